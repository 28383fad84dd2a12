/*
 * Builds the audio player's screen from app-wide services: createPlayerScreen closes over deps
 * once, and the component it returns takes the activity's config. That component derives colours,
 * frame settings and set-as faces from the config and owns the snack bar, whose show function goes
 * to both the system-sound scope and PlayerContent. PlayerContent asks for the holders and passes
 * them to PlayerBody through the player scope. A spinner stands in until the holders exist and the
 * service has reported its running state.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { useAppConfig } from '../../core/config/app-config-scope';
import type { ActionMenuItem, AudioPlayerConfig } from '../../core/config/records';
import { useScreenKit } from '../../core/screens/screen-kit';
import type { OfflineTracks } from '../../platform/offline-tracks';
import type { SleepTimer } from '../state/sleep-timer';
import { SystemSoundScope, type SystemSoundServices } from '../system-sound/SystemSoundScope';
import { PlayerBody } from './PlayerBody';
import { playerColors, type PlayerColors } from './player-colors';
import { playerFrameConfig } from './player-frame-config';
import { PlayerScopeProvider, type PlayerScope } from './player-scope';
import { setAsFaces } from './set-as-faces';
import { ErrorSnackbar, useSnack, type ShowSnackBar } from './snack-bar';
import { useStream } from '../../core/state/use-stream';
import { useScreenHolders, type ScreenHolderDeps } from './use-screen-holders';

export interface PlayerScreenDeps extends ScreenHolderDeps {
  /** One for the whole app: a countdown outlives the screen that started it. */
  readonly sleepTimer: SleepTimer;
  /** The actions the player puts in front of the configured ones. */
  readonly playerActions: (config: AudioPlayerConfig) => readonly ActionMenuItem[];
  /** What the set-as action needs to copy a track and hand it to the system. */
  readonly systemSound: SystemSoundServices;
  /**
   * Null goes through the player scope as it is, so whatever reads it there has to allow for null.
   */
  readonly offline: OfflineTracks | null;
}

/** The screen of an audio-player activity, bound to the app's media service. */
export function createPlayerScreen(
  deps: PlayerScreenDeps,
): ComponentType<{ config: AudioPlayerConfig }> {
  // Looks the item up at the moment of the call, not at render, and keeps one identity across
  // renders because it is made once per created screen.
  const currentItem = () => deps.service.latestMediaItem;
  return function PlayerScreen({ config }) {
    const { Frame } = useScreenKit();
    const appConfig = useAppConfig();
    // A theme on the activity's config takes the place of the app's; the two are not merged.
    const scheme = (config.theme ?? appConfig.theme).colorScheme;
    const colors = useMemo(() => playerColors(scheme), [scheme]);
    const { snack, show, dismiss } = useSnack();
    // Config is the only dependency because deps is fixed when the screen is created.
    const frameConfig = useMemo(
      () => playerFrameConfig(config, deps.playerActions(config)),
      [config],
    );
    const faces = useMemo(() => setAsFaces(config), [config]);
    return (
      <SystemSoundScope services={deps.systemSound} currentItem={currentItem} showSnackBar={show}>
        <Frame config={frameConfig} faces={faces}>
          <PlayerContent config={config} deps={deps} colors={colors} show={show}>
            <ErrorSnackbar snack={snack} onClose={dismiss} colors={colors} />
          </PlayerContent>
        </Frame>
      </SystemSoundScope>
    );
  };
}

function PlayerContent({
  config,
  deps,
  colors,
  show,
  children,
}: {
  config: AudioPlayerConfig;
  deps: PlayerScreenDeps;
  colors: PlayerColors;
  show: ShowSnackBar;
  /** Laid over the content's bottom edge, above the frame's banner slot. */
  children: ReactNode;
}) {
  const { keepPlace } = useAppConfig();
  // Keeps one identity until config or keepPlace changes; a literal written in the call below
  // would be a new object on every render.
  const opened = useMemo(
    () => ({ route: config.route, playlist: config.playlist, keepPlace }),
    [config, keepPlace],
  );
  const holders = useScreenHolders(deps, opened, show);
  // Null means no report yet and is distinct from false: false shows the body, null keeps the
  // spinner.
  const running = useStream<boolean | null>(deps.service.running, null);

  // Null while there are no holders. Memoised so that a change of running alone does not hand the
  // provider a new object.
  const scope = useMemo<PlayerScope | null>(
    () =>
      holders && {
        service: deps.service,
        loader: holders.loader,
        tracker: holders.tracker,
        session: deps.session,
        sleepTimer: deps.sleepTimer,
        colors,
        offline: deps.offline,
        showSnack: show,
      },
    [holders, deps, colors, show],
  );

  // The children sit outside the condition, so an error can be shown while the player is still
  // loading.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {children}
      {scope && running !== null ? (
        <PlayerScopeProvider value={scope}>
          <PlayerBody />
        </PlayerScopeProvider>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={(4 * 44) / 40} aria-label="Loading player" />
        </Box>
      )}
    </Box>
  );
}
