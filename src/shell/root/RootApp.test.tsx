// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../core/config/build-app-config';
import type { ScreenBuilders, ScreenKit } from '../../core/screens/screen-kit';
import { appDescription } from '../../generated/app-description';
import { createFakePlatform } from '../../platform/testing/fake-platform';
import type { StackNavigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator-context';
import { RootApp } from './RootApp';

afterEach(cleanup);

/**
 * Serves both as an empty component and as a setTitle that does nothing.
 */
const nothing = () => null;
const screens: ScreenBuilders = {
  audioplayer: nothing,
  dashboard: nothing,
  about: nothing,
  splash: nothing,
};
const kit: ScreenKit = {
  Frame: nothing,
  BannerArea: nothing,
  NativeAdSlot: nothing,
  NowPlayingBar: nothing,
};

it('tells when the root app is removed, not before (the splash-delay stream closes then)', () => {
  const { platform } = createFakePlatform();
  const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
  const removed = vi.fn();
  const { unmount } = render(
    <RootApp
      config={config}
      screens={screens}
      kit={kit}
      platform={platform}
      setTitle={nothing}
      onRemoved={removed}
    />,
  );
  // RootApp returns onRemoved as the cleanup of an effect, so mounting must not call it. That
  // cleanup also runs when the prop changes, so the callback has to keep its identity between
  // renders.
  expect(removed).not.toHaveBeenCalled();
  unmount();
  expect(removed).toHaveBeenCalledOnce();
});

it('leaves the idle work until the screen past the splash has been painted', async () => {
  // Faked before the render, so that the waits the app starts run on the clock advanced by hand
  // below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
  try {
    const { platform } = createFakePlatform();
    const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
    let navigator: StackNavigator | undefined;
    const Splash = () => {
      // RootApp creates its navigator itself and does not hand it out, so the splash takes it from
      // the context.
      navigator = useNavigator();
      return null;
    };
    const idle = vi.fn();
    render(
      <RootApp
        config={config}
        screens={{ ...screens, splash: Splash }}
        kit={kit}
        platform={platform}
        setTitle={nothing}
        onIdle={idle}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // While the splash is on top, onTopShown returns early, so time alone does not start the idle
    // work.
    expect(idle).not.toHaveBeenCalled();
    // With the home route on top, onTopShown arms the wait, and the next advance of the clock lets
    // it finish.
    act(() => navigator!.pushAndRemoveAll(config.homeRoute));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(idle).toHaveBeenCalledOnce();
  } finally {
    // Done in finally so that a failed expectation does not leave the fake timers in place for
    // later tests.
    vi.useRealTimers();
  }
});
