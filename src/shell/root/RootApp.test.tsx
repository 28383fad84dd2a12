// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { adReporter, createAdReporter, resetAdReporter } from '../../ads/reporting/reporter-access';
import { buildAppConfig } from '../../core/config/build-app-config';
import type { ScreenBuilders, ScreenKit } from '../../core/screens/screen-kit';
import { appDescription } from '../../generated/app-description';
import { createFakePlatform } from '../../platform/testing/fake-platform';
import { RootApp } from './RootApp';

afterEach(() => {
  cleanup();
  resetAdReporter();
});

const nothing = () => null;
const screens: ScreenBuilders = {
  audioplayer: nothing,
  dashboard: nothing,
  about: nothing,
  splash: nothing,
};
const kit: ScreenKit = { Frame: nothing, BannerArea: nothing, NativeAdSlot: nothing };

it('closes the splash-delay stream when the root app is removed, not before', () => {
  const { platform, http } = createFakePlatform();
  http.answer({ status: 200, body: '{}' });
  const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
  createAdReporter(platform, { intervalMs: 0 }, config.reportingServer);
  const close = vi.spyOn(adReporter(), 'closeSplashDelays');
  const { unmount } = render(
    <RootApp config={config} screens={screens} kit={kit} platform={platform} setTitle={nothing} />,
  );
  expect(close).not.toHaveBeenCalled();
  unmount();
  expect(close).toHaveBeenCalledOnce();
});
