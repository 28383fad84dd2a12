// Routes, card keys and asset file names in the builder's forms: a creation time (seconds in
// routes and keys, milliseconds in file names) and, in routes and keys, a random suffix. Each
// name takes the next second or millisecond, so no two names of one app are alike.
import { randomBytes } from 'node:crypto';

export interface BuilderNames {
  route(kind: 'audioplayer' | 'dashboard'): string;
  cardKey(): string;
  /** A file among an activity's assets, or a stand-alone one (folder null). */
  asset(folder: string | null, extension: 'mp3' | 'jpg' | 'png', prefix?: string): string;
}

const randomHex = (digits: number) => randomBytes(Math.ceil(digits / 2)).toString('hex');

export function builderNames(nowMs: number, hex = randomHex): BuilderNames {
  let seconds = Math.floor(nowMs / 1000);
  let millis = nowMs;
  const stamp = (word: string) => `${word}_${seconds++}_${hex(10).slice(0, 10)}`;
  return {
    route: (kind) => `/${stamp(kind)}`,
    cardKey: () => stamp('nativeadcard'),
    asset: (folder, extension, prefix = 'file') =>
      ['downloaded_assets', ...(folder ? [folder] : []), `${prefix}_${millis++}.${extension}`].join(
        '/',
      ),
  };
}
