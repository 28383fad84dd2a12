// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../core/config/build-app-config';
import { resetNavigationGate } from '../../core/navigation/gate';
import { appDescription } from '../../generated/app-description';
import { StackNavigator } from '../navigation/navigator';
import { NavigatorProvider } from '../navigation/navigator-context';
import { SplashScreen, type SplashDelays } from './SplashScreen';

const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
const home = config.activities.find((e) => e.config.route === config.homeRoute)!.config;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetNavigationGate();
});

it('hides the system bars, waits, then leaves the home activity as the only route', async () => {
  const navigator = new StackNavigator(() => true, '/');
  // Two entries on the stack let the last route check tell replacing everything from pushing home
  // on top.
  navigator.push('/about');
  const calls: string[] = [];
  const overlays = {
    hide: async () => void calls.push('hide'),
    show: async () => void calls.push('show'),
  };
  // A server wait that arrived before the splash started replaces the configured 0 ms.
  let listener: ((ms: number) => void) | null = null;
  const delays: SplashDelays = {
    // Calls back before returning its unsubscribe function, so 1500 ms restarts the wait while the
    // splash is still subscribing.
    listen: (l) => {
      listener = l;
      l(1500);
      return () => (listener = null);
    },
  };
  const view = render(
    <NavigatorProvider value={navigator}>
      <SplashScreen splash={config.splash!} home={home} overlays={overlays} delays={() => delays} />
    </NavigatorProvider>,
  );
  // The layout effect has run by the time render returns, so the bars are hidden without advancing
  // the clock.
  expect(calls).toEqual(['hide']);
  // Stops 1 ms short of 1500; the async form also lets promise callbacks run between timers.
  await act(() => vi.advanceTimersByTimeAsync(1499));
  expect(navigator.state.map((e) => e.name)).toEqual(['/', '/about']);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(navigator.state.map((e) => e.name)).toEqual([home.route]);
  expect(listener).toBeNull(); // later server values are dropped
  view.unmount();
  // Nothing here renders routes from the navigator, so the splash stays mounted after navigating
  // and only its unmount cleanup shows the bars.
  expect(calls).toEqual(['hide', 'show']);
});
