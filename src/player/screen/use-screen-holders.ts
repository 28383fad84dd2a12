import { useEffect, useState } from 'react';
import { filter, skip } from 'rxjs';
import type { PlaylistConfig } from '../../core/config/records';
import type { DebugLog } from '../../platform/debug-log';
import { ArtworkTracker, type ArtworkReader } from '../state/artwork-tracker';
import type { PlayerService } from '../state/player-service';
import { startBackgroundPlayback } from '../state/start-background-playback';
import { TrackErrorMonitor } from '../state/track-error-monitor';
import { PlaylistLoader } from '../tracks/playlist-loader';
import { TrackListSource } from '../tracks/track-list-source';
import type { ShowSnackBar } from './snack-bar';
import { settled, logFailure } from '../../platform/settled';

export interface ScreenHolders {
  readonly loader: PlaylistLoader;
  readonly tracker: ArtworkTracker;
  readonly monitor: TrackErrorMonitor;
}

export interface ScreenHolderDeps {
  readonly service: PlayerService;
  readonly log: Pick<DebugLog, 'print'>;
  readonly createArtworkReader: () => ArtworkReader;
}

export const TRACK_ERROR_SNACK_MS = 4000;
export const NETWORK_LOST_TEXT =
  'No network connection. The track plays on once the device is back online.';

/**
 * Opens a player screen for one playlist: stops whatever played before, creates the screen's
 * holders and starts the service whenever the playlist is loaded. Everything is closed again when
 * the screen goes or is built for another playlist; the service keeps playing.
 */
export function useScreenHolders(
  deps: ScreenHolderDeps,
  playlist: PlaylistConfig,
  showSnack: ShowSnackBar,
): ScreenHolders | null {
  const [holders, setHolders] = useState<ScreenHolders | null>(null);
  const { service, log, createArtworkReader } = deps;

  useEffect(() => {
    void settled(service.stop(), logFailure(log));
    const loader = new PlaylistLoader(new TrackListSource(playlist), log);
    const monitor = new TrackErrorMonitor(service);
    const tracker = new ArtworkTracker(service, createArtworkReader(), log);
    const subscriptions = [
      loader.states.pipe(skip(1)).subscribe((state) => {
        if (state.kind !== 'loaded') return;
        void settled(startBackgroundPlayback(service, tracker, state.items), logFailure(log));
      }),
      monitor.states.pipe(skip(1)).subscribe((state) => {
        if (state.kind === 'shown')
          showSnack({ text: state.message, durationMs: TRACK_ERROR_SNACK_MS, error: true });
      }),
      service.customEvents
        .pipe(filter((event) => event === 'NetworkLostEvent'))
        .subscribe(() =>
          showSnack({ text: NETWORK_LOST_TEXT, durationMs: TRACK_ERROR_SNACK_MS, error: true }),
        ),
    ];
    // The holders live exactly as long as this effect, so the effect is what hands them out.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHolders({ loader, tracker, monitor });
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      loader.close();
      monitor.close();
      tracker.close();
      setHolders(null);
    };
  }, [service, log, createArtworkReader, playlist, showSnack]);

  return holders;
}
