/** The native methods behind the "ringtone_set" channel, one per system sound. */
export type RingtoneMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

/** The text both sides of the channel use for "the sound was set"; any other result is a failure. */
export const RINGTONE_SET_SUCCESS = 'success';

export interface RingtoneChannel {
  /**
   * Calls `method` with {"path": path} and returns the native text result. Native failures reject
   * with a `PlatformError` (code, message, details).
   */
  call(method: RingtoneMethod, path: string): Promise<string>;
}
