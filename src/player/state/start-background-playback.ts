import { toMediaItemMap, type MediaItem } from '../service/media-item';
import { PLAYBACK_TASK_ENTRY_POINT } from '../service/protocol';
import { PLAYBACK_SERVICE_CONFIG } from '../service/service-config';
import type { PlaceInPlaylist } from '../session/stored-place';
import { ignoreFailure, settled } from '../../platform/settled';
import type { ArtworkTracker } from './artwork-tracker';
import type { PlayerService } from './player-service';

/**
 * Starts the service with the loaded playlist, at `place` when one is given (still paused, as a
 * start always is); once it runs, the artwork tracker follows it, from the track it is at.
 */
export async function startBackgroundPlayback(
  service: PlayerService,
  tracker: ArtworkTracker,
  items: readonly MediaItem[],
  place: PlaceInPlaylist | null = null,
): Promise<boolean> {
  const started = await service.start({
    entryPoint: PLAYBACK_TASK_ENTRY_POINT,
    config: PLAYBACK_SERVICE_CONFIG,
    payload: { data: items.map(toMediaItemMap) },
  });
  if (!started) return false;
  // A place that cannot be reached leaves the playlist where the start put it.
  if (place && place.index > 0)
    await settled(service.customAction('seekToTrack', place.index), ignoreFailure);
  if (place && place.positionMs > 0) await settled(service.seek(place.positionMs), ignoreFailure);
  void tracker.add('PlaylistStarted');
  return true;
}
