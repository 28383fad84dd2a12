// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LoadErrorView } from './load-error-view';

afterEach(cleanup);

it('shows the title and both message lines and retries on "Try again"', () => {
  const retry = vi.fn();
  render(<LoadErrorView title="Network error" message={'line one\nline two'} onRetry={retry} />);
  const panel = screen.getByRole('alert');
  expect(screen.getByRole('heading', { name: 'Network error' })).toBeTruthy();
  // textContent keeps the newline whatever the styling, so this proves that the message arrives
  // unchanged, not that it is drawn on two lines.
  expect(panel.textContent).toContain('line one\nline two');
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledTimes(1);
});
