// Sign, hours, then minutes and seconds. The hours are kept in the label only when positive; the
// check is done in code because JavaScriptCore misses matches of a `^` inside an optional group.
const LABEL_PATTERN = /^(-?)(\d+):(\d{2}:\d{2})\.\d+$/;

/** A duration written as H:MM:SS.ffffff: hours unpadded, six fractional digits, a leading minus when negative. */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  if (micros < 0) return `-${durationText(-micros / 1000)}`;
  const totalSeconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** Minutes and seconds, with the hours in front only when there are any; a negative time loses its sign. */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  const match = LABEL_PATTERN.exec(text);
  if (!match) return text;
  const [, sign, hours, minutesAndSeconds] = match;
  return sign === '' && /[1-9]/.test(hours!) ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds!;
}
