/*
 * Sends a method name and a file path to a plugin and unwraps the text it answers; a rejection,
 * native or from the browser class, leaves as a PlatformError.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { PlatformError } from '../audio-engine';
import type { RingtoneChannel, RingtoneMethod } from '../ringtone-channel';

type RingtonePlugin = Record<
  RingtoneMethod,
  (options: { path: string }) => Promise<{ value: string }>
>;

/** A browser cannot change the phone's sounds; the app offers the track file there instead. */
class RingtoneSetWeb extends WebPlugin implements RingtonePlugin {
  private refuse(): never {
    throw this.unimplemented('System sounds can only be set on Android');
  }
  /**
   * Being async, these turn the throw in `refuse` into a rejected promise, which `call` catches
   * like a native failure.
   */
  setRingtone = async () => this.refuse();
  setNotification = async () => this.refuse();
  setAlarm = async () => this.refuse();
}

/** The "ringtone_set" channel; native results come as {"value": text}. */
export function createRingtoneChannel(): RingtoneChannel {
  const plugin = registerPlugin<RingtonePlugin>('ringtone_set', {
    web: () => new RingtoneSetWeb(),
  });
  return {
    async call(method, path) {
      try {
        return (await plugin[method]({ path })).value;
      } catch (error) {
        const { code, message, data } = error as {
          code?: unknown;
          message?: unknown;
          data?: unknown;
        };
        // A bare string "no" has neither code nor message and becomes code "ERROR", message "no",
        // data null.
        throw new PlatformError(String(code ?? 'ERROR'), String(message ?? error), data ?? null);
      }
    },
  };
}
