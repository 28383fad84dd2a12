import { useEffect, useState } from 'react';
import { filter, skip } from 'rxjs';
import type { AudioPlayerConfig } from '../../core/config/records';
import type { DebugLog } from '../../platform/debug-log';
import { ArtworkTracker, type ArtworkReader } from '../state/artwork-tracker';
import type { ListeningSession } from '../session/listening-session';
import type { PlaceStore } from '../session/place-store';
import { placeIn } from '../session/stored-place';
import type { PlayerService } from '../state/player-service';
import { startBackgroundPlayback } from '../state/start-background-playback';
import { TrackErrorMonitor } from '../state/track-error-monitor';
import type { MediaItem } from '../service/media-item';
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
  /** What plays; one for the whole app. */
  readonly session: ListeningSession;
  /** Where each playlist was left, for the apps that keep it. */
  readonly places: Pick<PlaceStore, 'read'>;
}

export interface OpenedPlaylist extends Pick<AudioPlayerConfig, 'route' | 'playlist'> {
  /** Whether the playlist goes on where it was left when it last played. */
  readonly keepPlace: boolean;
}

export const TRACK_ERROR_SNACK_MS = 4000;
export const NETWORK_LOST_TEXT =
  'No network connection. The track plays on once the device is back online.';

/**
 * Opens a player screen for one playlist. When the service already plays that playlist, the
 * screen joins it as it is; otherwise it stops whatever played before and starts the service once
 * the playlist is loaded (and whenever it is loaded again). The screen's holders are closed again
 * when the screen goes or is built for another playlist; the service keeps playing.
 */
export function useScreenHolders(
  deps: ScreenHolderDeps,
  { route, playlist, keepPlace }: OpenedPlaylist,
  showSnack: ShowSnackBar,
): ScreenHolders | null {
  const [holders, setHolders] = useState<ScreenHolders | null>(null);
  const { service, log, createArtworkReader, session, places } = deps;

  useEffect(() => {
    let joined = session.plays(route);
    if (!joined) void settled(service.stop(), logFailure(log));
    const loader = new PlaylistLoader(new TrackListSource(playlist), log);
    const monitor = new TrackErrorMonitor(service);
    const tracker = new ArtworkTracker(service, createArtworkReader(), log);
    if (joined) void tracker.add('PlaylistStarted');
    const start = async (items: readonly MediaItem[]) => {
      const left = keepPlace ? await places.read(route) : null;
      const place = left && placeIn(items, left);
      if (await startBackgroundPlayback(service, tracker, items, place))
        session.began(route, keepPlace);
    };
    const subscriptions = [
      loader.states.pipe(skip(1)).subscribe((state) => {
        if (state.kind !== 'loaded') return;
        // Joined, the first load only fills the screen; a later one (play after the end, or
        // "Try again") starts the playlist again.
        if (joined) return void (joined = false);
        void settled(start(state.items), logFailure(log));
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
  }, [service, log, createArtworkReader, session, places, route, playlist, keepPlace, showSnack]);

  return holders;
}
