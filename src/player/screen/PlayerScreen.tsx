import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, type ComponentType } from 'react';
import { useAppConfig } from '../../core/config/app-config-scope';
import type { ActionMenuItem, AudioPlayerConfig } from '../../core/config/records';
import { useScreenKit } from '../../core/screens/screen-kit';
import type { SleepTimer } from '../state/sleep-timer';
import { PlayerBody } from './PlayerBody';
import { playerColors } from './player-colors';
import { playerFrameConfig } from './player-frame-config';
import { PlayerScopeProvider, type PlayerScope } from './player-scope';
import { ErrorSnackbar, useSnack } from './snack-bar';
import { useLatest } from './use-latest';
import { useScreenHolders, type ScreenHolderDeps } from './use-screen-holders';

export interface PlayerScreenDeps extends ScreenHolderDeps {
  /** One for the whole app: a countdown outlives the screen that started it. */
  readonly sleepTimer: SleepTimer;
  /** The actions the player puts in front of the configured ones. */
  readonly playerActions: (config: AudioPlayerConfig) => readonly ActionMenuItem[];
}

/** The screen of an audio-player activity, bound to the app's media service. */
export function createPlayerScreen(
  deps: PlayerScreenDeps,
): ComponentType<{ config: AudioPlayerConfig }> {
  return function PlayerScreen({ config }) {
    const { Frame } = useScreenKit();
    const frameConfig = useMemo(
      () => playerFrameConfig(config, deps.playerActions(config)),
      [config],
    );
    return (
      <Frame config={frameConfig}>
        <PlayerContent config={config} deps={deps} />
      </Frame>
    );
  };
}

function PlayerContent({ config, deps }: { config: AudioPlayerConfig; deps: PlayerScreenDeps }) {
  const appConfig = useAppConfig();
  const scheme = (config.theme ?? appConfig.theme).colorScheme;
  const colors = useMemo(() => playerColors(scheme), [scheme]);
  const { snack, show, dismiss } = useSnack();
  const holders = useScreenHolders(deps, config.playlist, show);
  const running = useLatest<boolean | null>(deps.service.running, null);

  const scope = useMemo<PlayerScope | null>(
    () =>
      holders && {
        service: deps.service,
        loader: holders.loader,
        tracker: holders.tracker,
        sleepTimer: deps.sleepTimer,
        colors,
        showSnack: show,
      },
    [holders, deps, colors, show],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {scope && running !== null ? (
        <PlayerScopeProvider value={scope}>
          <PlayerBody />
        </PlayerScopeProvider>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading player" />
        </Box>
      )}
      <ErrorSnackbar snack={snack} onClose={dismiss} colors={colors} />
    </Box>
  );
}
