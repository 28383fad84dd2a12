/*
 * Exports the current track as a file and holds the wording that offers it. Item, source, bytes
 * and name are worked out in that order before the save, and a failure at one of these steps lands
 * in a single `catch` that shows the error snack bar and logs.
 */
import type { DebugLog } from '../../platform/debug-log';
import type { FileExport } from '../../platform/file-export';
import type { MediaItem } from '../service/media-item';
import type { NoticeText } from './set-as-system-sound';
import type { ShowSnackBar } from '../screen/snack-bar';
import { ERROR_SNACK } from './error-snack';
import { DOWNLOAD_FAILED, type SystemSoundSetter } from './system-sound-setter';
import { savedFileName } from './saved-file-name';
import { trackSource } from './track-source';

/** Where the app cannot set system sounds, it offers the track's file so the user can. */
export const SAVE_TRACK_LABEL = 'Save track file…';

export const SAVE_TRACK_NOTICE: NoticeText = {
  title: 'Save track file',
  lines: [
    'This device does not let apps change its ringtone, notification or alarm sound.',
    "Save the track's file, then choose it in your device's sound settings.",
  ],
};

export interface SaveTrackDeps {
  readonly currentItem: () => MediaItem | null;
  /**
   * Just the byte loading is needed: this flow makes no temporary copy and does not touch the
   * ringtone channel.
   */
  readonly setter: Pick<SystemSoundSetter, 'trackBytes'>;
  readonly fileExport: FileExport;
  readonly showSnackBar: ShowSnackBar;
  readonly log: Pick<DebugLog, 'print'>;
}

/** Hands the current track's file to the user, named after the track. */
export async function saveTrackFile(deps: SaveTrackDeps): Promise<void> {
  try {
    const item = deps.currentItem();
    if (!item) throw new Error('No current media item');
    const source = trackSource(item);
    const bytes = await deps.setter.trackBytes(source);
    // `trackBytes` answers `null` for a download status other than 200. An empty body is still an
    // object, so it passes this check and is saved as an empty file.
    if (!bytes) throw new Error(DOWNLOAD_FAILED);
    await deps.fileExport.save(savedFileName(item, source), bytes);
  } catch (error) {
    deps.showSnackBar(ERROR_SNACK);
    deps.log.print(`Track file not saved: ${error}`);
  }
}
