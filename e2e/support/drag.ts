import type { Page } from '@playwright/test';

/**
 * A one-finger drag from `from` to `to`, as touch events on the element under the finger. (The
 * protocol's own touch input never delivers the release of an edge drag, so the events are made
 * in the page.) With `release` false the finger stays down; call the returned function to lift it.
 */
export async function drag(
  page: Page,
  from: [number, number],
  to: [number, number],
  release = true,
) {
  await page.evaluate(
    async ({ from, to }) => {
      const target = document.elementFromPoint(from[0], from[1])!;
      const at = (x: number, y: number) =>
        new Touch({ identifier: 1, target, clientX: x, clientY: y, pageX: x, pageY: y });
      const fire = (type: string, x: number, y: number) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [at(x, y)],
            changedTouches: [at(x, y)],
          }),
        );
      (window as unknown as { lift: () => void }).lift = () => fire('touchend', to[0], to[1]);
      fire('touchstart', from[0], from[1]);
      const steps = 12;
      for (let i = 1; i <= steps; i++) {
        fire(
          'touchmove',
          from[0] + ((to[0] - from[0]) * i) / steps,
          from[1] + ((to[1] - from[1]) * i) / steps,
        );
        await new Promise((r) => setTimeout(r, 16));
      }
    },
    { from, to },
  );
  const lift = () => page.evaluate(() => (window as unknown as { lift: () => void }).lift());
  if (release) await lift();
  return lift;
}
