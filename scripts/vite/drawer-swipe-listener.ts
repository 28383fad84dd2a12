import type { Plugin } from 'vite';

const MODULE = /[\\/]@mui[\\/]material[\\/]SwipeableDrawer[\\/]SwipeableDrawer\.m?js$/;
const PASSIVE_WHILE_CLOSED = 'passive: !open';

/**
 * The toolkit's swipeable drawer follows a finger from the screen's edge with a touchmove
 * listener on the whole document that cancels the page's scrolling while it drags, yet registers
 * it passive while the drawer is closed: every move of a swipe that opens it logged "Unable to
 * preventDefault inside passive event listener invocation" (some 13 a swipe), which the crash
 * client keeps as breadcrumbs. Registered the way the browser allows such a listener, it is
 * never passive. Both of its registrations (add and remove) are expected, or the build stops:
 * a changed toolkit must be looked at again.
 */
export function drawerSwipeListener(code: string, id: string): string | null {
  if (!MODULE.test(id)) return null;
  const found = code.split(PASSIVE_WHILE_CLOSED).length - 1;
  if (found !== 2)
    throw new Error(
      `${id}: expected the drawer's touchmove listener to be registered with "${PASSIVE_WHILE_CLOSED}" twice, found ${found}`,
    );
  return code.replaceAll(PASSIVE_WHILE_CLOSED, 'passive: false');
}

/** For the build and the dev server, and (as a bundler plugin) the dev server's bundled libraries. */
export function drawerSwipeListenerPlugin(): Plugin {
  return {
    name: 'drawer-swipe-listener',
    transform(code, id) {
      const changed = drawerSwipeListener(code, id);
      return changed === null ? null : { code: changed, map: null };
    },
  };
}
