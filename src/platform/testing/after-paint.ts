import { act } from '@testing-library/react';

/**
 * Lets the next frame pass: the renderer runs components' effects after the browser paints, as
 * it does between any two taps of a user.
 */
export const afterPaint = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
