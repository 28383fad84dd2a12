/**
 * A path is undefined when its tool was not found; `missing` then names it.
 */
export const WEBKIT_PACKAGES: string[];
export function webkitTools(): {
  driver?: string;
  browser?: string;
  display?: string;
  mp3Parser?: string;
  mp3Decoder?: string;
  bus?: string;
  busClient?: string;
  missing: string[];
};
