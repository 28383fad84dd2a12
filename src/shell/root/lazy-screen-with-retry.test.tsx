// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { StackNavigator } from '../navigation/navigator';
import { NavigatorProvider } from '../navigation/navigator-context';
import { lazyScreenWithRetry } from './lazy-screen-with-retry';

afterEach(cleanup);

it('offers to try again when the screen code cannot be fetched, and shows the screen once it can', async () => {
  // Only the first fetch fails, so a call count of 2 after the retry proves one new fetch and no
  // more.
  const load = vi
    .fn<() => Promise<(p: { title: string }) => React.JSX.Element>>()
    .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    .mockResolvedValue(({ title }) => <h1>{title}</h1>);
  const Screen = lazyScreenWithRetry(load);
  // The failure page reads the navigator from context, so the screen needs the provider around it.
  const navigator = new StackNavigator(() => true, '/home');
  navigator.push('/player');
  // Awaited, so the rejected fetch can settle and the waiting page can give way.
  await act(async () => {
    render(
      <NavigatorProvider value={navigator}>
        <Screen title="Playlist 1" />
      </NavigatorProvider>,
    );
  });

  expect(await screen.findByRole('alert')).toHaveProperty(
    'textContent',
    expect.stringContaining('This screen could not be loaded.'),
  );
  // The click drops the kept promise and redraws, which calls load a second time.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  });
  expect(await screen.findByRole('heading', { name: 'Playlist 1' })).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // A second screen of the same kind reuses the loaded code.
  render(<Screen title="Playlist 2" />);
  // A synchronous query is enough: the kept promise has already been read, so this screen draws
  // without suspending. It also needs no provider, as the failure page is not drawn.
  expect(screen.getByRole('heading', { name: 'Playlist 2' })).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('goes back from a screen whose code cannot be fetched', async () => {
  const Screen = lazyScreenWithRetry<object>(() => Promise.reject(new Error('offline')));
  const navigator = new StackNavigator(() => true, '/home');
  navigator.push('/player');
  await act(async () => {
    render(
      <NavigatorProvider value={navigator}>
        <Screen />
      </NavigatorProvider>,
    );
  });
  // Back pops the stack directly and fetches nothing, so the two entries shrink to the home one.
  fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
  expect(navigator.state.map((e) => e.name)).toEqual(['/home']);
});
