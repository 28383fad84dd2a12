import { createContext, useContext } from 'react';
import type { OfflineTracks } from '../../platform/offline-tracks';
import type { ListeningSession } from '../session/listening-session';
import type { ArtworkTracker } from '../state/artwork-tracker';
import type { PlayerService } from '../state/player-service';
import type { SleepTimer } from '../state/sleep-timer';
import type { PlaylistLoader } from '../tracks/playlist-loader';
import type { PlayerColors } from './player-colors';
import type { ShowSnackBar } from './snack-bar';

/** What every part of one player screen reaches: the service, the screen's holders, its looks. */
export interface PlayerScope {
  readonly service: PlayerService;
  readonly loader: PlaylistLoader;
  readonly tracker: ArtworkTracker;
  /** What plays, with the repeat mode last set for it. */
  readonly session: ListeningSession;
  readonly sleepTimer: SleepTimer;
  readonly colors: PlayerColors;
  /** Where a playlist can be kept on purpose; null where it cannot. */
  readonly offline: OfflineTracks | null;
  /** Shows a message in the screen's snack bar. */
  readonly showSnack: ShowSnackBar;
}

const PlayerScopeContext = createContext<PlayerScope | null>(null);
export const PlayerScopeProvider = PlayerScopeContext.Provider;

export function usePlayerScope(): PlayerScope {
  const scope = useContext(PlayerScopeContext);
  if (!scope) throw new Error('No player scope above this control');
  return scope;
}
