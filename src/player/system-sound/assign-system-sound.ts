/*
 * Turns the current media item into a source, lets the setter copy and set it, and reports the
 * outcome in a snack bar. Failure arrives in two ways, as a result text other than the success
 * constant or as an exception, and both end in the same error message with a log line of their
 * own.
 */
import { PlatformError } from '../../platform/audio-engine';
import type { DebugLog } from '../../platform/debug-log';
import { RINGTONE_SET_SUCCESS } from '../../platform/ringtone-channel';
import type { MediaItem } from '../service/media-item';
import { SLOT_LABEL, type RingtoneKind } from './ringtone-kind';
import type { ShowSnackBar } from '../screen/snack-bar';
import { ERROR_SNACK } from './error-snack';
import type { SystemSoundSetter } from './system-sound-setter';
import { trackSource } from './track-source';

/** The native side asks for the permission itself when it fails with this. */
export const WRITE_SETTINGS_DENIED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export interface AssignDeps {
  readonly currentItem: () => MediaItem | null;
  readonly setter: Pick<SystemSoundSetter, 'set'>;
  readonly showSnackBar: ShowSnackBar;
  readonly log: Pick<DebugLog, 'print'>;
}

/** Makes the current track the slot's system sound and tells the user how it went. */
export async function assignSystemSound(deps: AssignDeps, slot: RingtoneKind): Promise<void> {
  const { showSnackBar, log } = deps;
  try {
    // Read inside the `try`, so a missing track is reported like other failures.
    const item = deps.currentItem();
    if (!item) throw new Error('No current media item');
    const result = await deps.setter.set(slot, trackSource(item));
    if (result === RINGTONE_SET_SUCCESS) {
      showSnackBar({ text: `${SLOT_LABEL[slot]} set`, durationMs: 4000, error: false });
    } else {
      showSnackBar(ERROR_SNACK);
      log.print(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    // Limited to `PlatformError` with this ending; the text before it may vary.
    if (error instanceof PlatformError && error.message.endsWith(WRITE_SETTINGS_DENIED)) return;
    showSnackBar(ERROR_SNACK);
    // A platform error logs its bare message, others their string form, as in `Error: No current
    // media item`.
    log.print(`Ringtone set exception: ${error instanceof PlatformError ? error.message : error}`);
  }
}
