/*
 * Runs the listener rewrite over the installed toolkit's own files, in both module formats, so a
 * toolkit whose source no longer matches fails here as well as in a build.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawerSwipeListener } from './drawer-swipe-listener';

const files = ['SwipeableDrawer.mjs', 'SwipeableDrawer.js'].map(
  (name) => `${process.cwd()}/node_modules/@mui/material/SwipeableDrawer/${name}`,
);

describe("the drawer's swipe listener", () => {
  it.each(files)('is registered non-passive in %s', (file) => {
    const changed = drawerSwipeListener(readFileSync(file, 'utf8'), file)!;
    expect(changed).not.toContain('passive: !open');
    expect(changed.match(/'touchmove', handleBodyTouchMove, \{\s*passive: false/g)).toHaveLength(2);
  });

  it('leaves other modules alone and stops at a drawer it does not know', () => {
    expect(drawerSwipeListener('passive: !open', '/x/@mui/material/Drawer/Drawer.mjs')).toBeNull();
    // The id matches but the marker is absent, so splitting on it gives one piece and the count is
    // 1 - 1 = 0.
    expect(() => drawerSwipeListener('passive: true', files[0]!)).toThrow(/found 0/);
  });
});
