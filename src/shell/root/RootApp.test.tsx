// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../core/config/build-app-config';
import type { ScreenBuilders, ScreenKit } from '../../core/screens/screen-kit';
import { appDescription } from '../../generated/app-description';
import { createFakePlatform } from '../../platform/testing/fake-platform';
import { RootApp } from './RootApp';

afterEach(cleanup);

const nothing = () => null;
const screens: ScreenBuilders = {
  audioplayer: nothing,
  dashboard: nothing,
  about: nothing,
  splash: nothing,
};
const kit: ScreenKit = { Frame: nothing, BannerArea: nothing, NativeAdSlot: nothing };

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
  expect(removed).not.toHaveBeenCalled();
  unmount();
  expect(removed).toHaveBeenCalledOnce();
});
