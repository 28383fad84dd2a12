import { lazy, type ComponentType } from 'react';

/**
 * A part of a screen whose code is fetched when it is first drawn (inside a Suspense). If the
 * code cannot be fetched, the screen goes on without the part rather than failing.
 */
export function lazyPartOrNothing<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy<ComponentType<P>>(() =>
    load().then(
      (part) => ({ default: part }),
      () => ({ default: () => null }),
    ),
  );
}
