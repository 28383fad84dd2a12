// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { afterEach, expect, it } from 'vitest';
import { useStream } from './use-stream';

afterEach(cleanup);

/**
 * Records the value of every render, so a test can see what was drawn first and not just the final
 * text.
 */
function Show({ source, seen }: { source: Observable<string>; seen: string[] }) {
  const value = useStream(source, 'placeholder');
  seen.push(value);
  return <output>{value}</output>;
}

it('draws a value the stream holds in the first render, then every new one', () => {
  const held = new BehaviorSubject('first');
  const seen: string[] = [];
  render(<Show source={held} seen={seen} />);
  // Had the held value arrived only through the effect, 'placeholder' would come first. The effect
  // delivers 'first' again, but an equal state adds no render.
  expect(seen).toEqual(['first']);
  act(() => held.next('second'));
  expect(screen.getByRole('status').textContent).toBe('second');
});

it('shows the placeholder until a stream without a value delivers, and follows a new source', () => {
  const later = new Subject<string>();
  const seen: string[] = [];
  const { rerender, unmount } = render(<Show source={later} seen={seen} />);
  expect(screen.getByRole('status').textContent).toBe('placeholder');
  act(() => later.next('arrived'));
  expect(screen.getByRole('status').textContent).toBe('arrived');
  const other = new BehaviorSubject('other');
  rerender(<Show source={other} seen={seen} />);
  // The state initialiser does not run again for a new source; this value arrives through the
  // effect's new subscription, whose clean-up also drops the old one.
  expect(screen.getByRole('status').textContent).toBe('other');
  expect(later.observed).toBe(false);
  unmount();
  expect(other.observed).toBe(false);
});
