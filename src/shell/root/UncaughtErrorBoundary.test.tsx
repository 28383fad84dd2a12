// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { UncaughtErrorBoundary } from './UncaughtErrorBoundary';

afterEach(cleanup);

it.each([
  ['as it is first drawn', true],
  ['when drawn again later', false],
])('takes the tree down on an error thrown %s and hands it on once', (_, atOnce) => {
  const error = new Error('drawing failed');
  let breakIt = () => {};
  function Screen() {
    const [broken, setBroken] = useState(atOnce);
    breakIt = () => setBroken(true);
    if (broken) throw error;
    return <p>screen</p>;
  }
  // Checked at the moment of the call: the boundary hands the error on from a mount or update
  // callback, so the empty drawing must already be in the document by then.
  const onError = vi.fn(() => expect(document.body.textContent).toBe(''));
  render(
    <UncaughtErrorBoundary onError={onError}>
      <Screen />
    </UncaughtErrorBoundary>,
  );
  // For the error thrown at once the tree is already gone and this changes nothing; in the other
  // case it turns broken to true and forces the redraw that throws.
  act(() => breakIt());
  expect(onError).toHaveBeenCalledExactlyOnceWith(error);
  expect(document.body.textContent).toBe('');
});
