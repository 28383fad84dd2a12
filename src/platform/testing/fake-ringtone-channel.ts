import type { RingtoneChannel, RingtoneMethod } from '../ringtone-channel';

/** Answers every call with `answer` (a text, or an error to reject with) and records it. */
export function createFakeRingtoneChannel(answer: () => string | Error) {
  const calls: { method: RingtoneMethod; path: string }[] = [];
  const channel: RingtoneChannel = {
    async call(method, path) {
      calls.push({ method, path });
      const result = answer();
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return { channel, calls };
}
