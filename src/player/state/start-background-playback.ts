import { toMediaItemMap, type MediaItem } from '../service/media-item';
import { PLAYBACK_TASK_ENTRY_POINT } from '../service/protocol';
import { PLAYBACK_SERVICE_CONFIG } from '../service/service-config';
import type { ArtworkTracker } from './artwork-tracker';
import type { PlayerService } from './player-service';

/** Starts the service with the loaded playlist; once it runs, the artwork tracker follows it. */
export async function startBackgroundPlayback(
  service: PlayerService,
  tracker: ArtworkTracker,
  items: readonly MediaItem[],
): Promise<boolean> {
  const started = await service.start({
    entryPoint: PLAYBACK_TASK_ENTRY_POINT,
    config: PLAYBACK_SERVICE_CONFIG,
    payload: { data: items.map(toMediaItemMap) },
  });
  if (started) void tracker.add('PlaylistStarted');
  return started;
}
