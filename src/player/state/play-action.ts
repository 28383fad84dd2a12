import type { PlaylistLoader } from '../tracks/playlist-loader';
import type { PlayerService } from './player-service';
import { settled, ignoreFailure } from '../../platform/settled';

export const RELOAD_PLAY_DELAY_MS = 500;

export interface PlayActionDeps {
  readonly service: PlayerService;
  readonly loader: Pick<PlaylistLoader, 'load'>;
  readonly wait: (ms: number) => Promise<void>;
  readonly onPlayFailed: () => void;
}

/**
 * Plays; when the service has nothing at all (the task ended) or nothing left to play (every
 * track dropped), the playlist is loaded again, which restarts the service, and play follows a
 * moment after the reload.
 */
export async function playAction({ service, loader, wait, onPlayFailed }: PlayActionDeps) {
  const nothingToPlay =
    service.latestPlaybackState.processingState === 'none' || service.latestQueue?.length === 0;
  if (nothingToPlay) {
    await loader.load();
    await wait(RELOAD_PLAY_DELAY_MS);
    void settled(service.play(), ignoreFailure);
    return;
  }
  service.play().catch(onPlayFailed);
}

export const waitMs = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
