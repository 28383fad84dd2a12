import type { DebugLog } from '../../platform/debug-log';
import type { DeviceInfo } from '../../platform/device-info';
import { SLOT_TEXT, type RingtoneKind } from './ringtone-kind';
import type { ShowSnackBar } from '../screen/snack-bar';
import { ERROR_SNACK } from './error-snack';

/** The first Android version (10) whose system sounds the app can set. */
const MIN_SDK = 29;

export interface NoticeText {
  readonly title: string;
  readonly lines: readonly [string, string];
}

export function incompatibleVersionNotice(slot: RingtoneKind, release: string): NoticeText {
  return {
    title: 'Incompatible Android version',
    lines: [
      `To set audio as ${SLOT_TEXT[slot]}, Android version 10 or newer is required.`,
      `This device is running Android ${release}.`,
    ],
  };
}

export interface SetAsDeps {
  readonly device: DeviceInfo;
  readonly showNotice: (notice: NoticeText) => void;
  readonly assign: (slot: RingtoneKind) => Promise<void>;
  readonly showSnackBar: ShowSnackBar;
  readonly log: Pick<DebugLog, 'print'>;
}

/**
 * The Android version gate in front of `assignSystemSound`, which it starts without waiting.
 * Nobody waits for either, so whatever fails on the way is shown here as the error snack bar.
 */
export async function setAsSystemSound(deps: SetAsDeps, slot: RingtoneKind): Promise<void> {
  const failed = (error: unknown) => {
    deps.showSnackBar(ERROR_SNACK);
    deps.log.print(`Ringtone set exception: ${error}`);
  };
  try {
    const { sdkInt, release } = await deps.device.androidBuild();
    if (sdkInt < MIN_SDK) {
      deps.showNotice(incompatibleVersionNotice(slot, release));
      return;
    }
    deps.assign(slot).catch(failed);
  } catch (error) {
    failed(error);
  }
}
