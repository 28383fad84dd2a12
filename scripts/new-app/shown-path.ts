import { relative } from 'node:path';

/** A path as a command prints it: relative to where it runs when inside, else whole. */
export function shownPath(path: string): string {
  const near = relative(process.cwd(), path);
  return near && !near.startsWith('..') ? near : path;
}
