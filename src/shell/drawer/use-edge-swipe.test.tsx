// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEdgeSwipe } from './use-edge-swipe';

// Unmounting runs the hook's effect cleanup; without it, listeners from one case would stay on the
// shared document and hear the next case's touches.
afterEach(cleanup);

/**
 * Sends a plain event carrying just the `touches` list the hook reads. It is empty on `touchend`,
 * as in a browser once the last finger lifts.
 */
function touch(type: string, x: number, y: number) {
  const event = new Event(type, { bubbles: true });
  const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  document.dispatchEvent(event);
}

// The page is 1024 wide in jsdom.
const page = { touches: document, width: () => document.documentElement.clientWidth };

function Swipe(props: { enabled: boolean; rtl: boolean; onSwipe: () => void }) {
  useEdgeSwipe(page, props.enabled, props.rtl, props.onSwipe);
  return null;
}

describe('edge swipe before the drawer is in place', () => {
  // Each row holds the start and end points. Sideways travel must reach 40 and exceed the
  // vertical: the first row travels 55 against 10 and opens, the downward one 45 against 100 and
  // does not.
  it.each([
    ['in from the left edge', false, [5, 300], [60, 310], true],
    ['from the middle', false, [200, 300], [300, 300], false],
    ['mostly downwards', false, [5, 300], [50, 400], false],
    ['not far enough', false, [5, 300], [30, 300], false],
    ['in from the right edge, right to left', true, [1020, 300], [960, 300], true],
    ['in from the left edge, right to left', true, [5, 300], [60, 300], false],
  ] as const)('%s', (_, rtl, from, to, opens) => {
    const onSwipe = vi.fn();
    render(<Swipe enabled rtl={rtl} onSwipe={onSwipe} />);
    touch('touchstart', from[0], from[1]);
    touch('touchmove', (from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
    touch('touchmove', to[0], to[1]);
    // One more move after the swipe has counted shows that it fires once per touch. The short
    // swipe still stays under 40 here: 40 - 5 = 35.
    touch('touchmove', to[0] + (rtl ? -10 : 10), to[1]);
    touch('touchend', to[0], to[1]);
    expect(onSwipe).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('listens no more once the drawer is in place', () => {
    const onSwipe = vi.fn();
    const { rerender } = render(<Swipe enabled rtl={false} onSwipe={onSwipe} />);
    // The travel of 75 below would be enough to open, so silence proves that disabling removed the
    // listeners.
    rerender(<Swipe enabled={false} rtl={false} onSwipe={onSwipe} />);
    touch('touchstart', 5, 300);
    touch('touchmove', 80, 300);
    expect(onSwipe).not.toHaveBeenCalled();
  });
});
