// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../core/config/build-app-config';
import type { AudioPlayerConfig } from '../../core/config/records';
import { appDescription } from '../../generated/app-description';
import { createDebugLog } from '../../platform/debug-log';
import { createFakeAds } from '../../platform/testing/fake-ads';
import { bannerAdManager, resetBannerAdManager } from './banner-ad-manager';
import { BannerArea } from './BannerArea';

const config = buildAppConfig(appDescription, { startAdsSdk: () => {} });
const player = config.activities.find((e) => e.config.kind === 'audioplayer')!
  .config as AudioPlayerConfig;

const FRAME = { width: 360, height: 740 };

/**
 * The units must be in the manager before this runs: the component reads them while rendering and
 * in its effect, and nothing re-renders it when they are pushed later.
 */
function renderBanner(activity = player) {
  const fake = createFakeAds();
  const lines: string[] = [];
  const log = createDebugLog((l) => lines.push(l));
  const view = render(<BannerArea config={activity} frameSize={FRAME} ads={fake.ads} log={log} />);
  // Passes the same `ads` and `log` objects each time. Both are effect dependencies, so new ones
  // would request a banner by themselves and hide what the activity or the size does.
  const rerender = (next = activity, frameSize = FRAME) =>
    view.rerender(<BannerArea config={next} frameSize={frameSize} ads={fake.ads} log={log} />);
  return { fake, lines, view, rerender };
}

// The manager is a module-level singleton, so without the reset the units pushed by one test would
// still be there in the next.
afterEach(() => {
  cleanup();
  resetBannerAdManager();
});

describe('banner slot', () => {
  it('loads a 320 x 50 non-personalised banner and logs its flag', () => {
    bannerAdManager().units.push(...config.bannerAds);
    const { fake, lines } = renderBanner();
    expect(fake.banners).toMatchObject([
      {
        unitId: config.bannerAds[0]!.unitId,
        size: { width: 320, height: 50 },
        request: { nonPersonalizedAds: true },
        loads: 1,
        attached: true,
      },
    ]);
    // The log prints the unit's own `personalized` flag, while the request above carries its
    // negation: false here, true there.
    expect(lines).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  it('requests a new banner when built for another activity, and releases the old one', () => {
    bannerAdManager().units.push(...config.bannerAds);
    const { fake, rerender } = renderBanner();
    rerender(); // a plain re-render keeps the banner
    expect(fake.banners).toHaveLength(1);
    // The copy has equal fields but a new identity, which is what the effect compares; its cleanup
    // disposes the first banner before the second is made.
    rerender({ ...player });
    expect(fake.banners.map((b) => b.disposed)).toEqual([true, false]);
  });

  it('requests a new banner when the frame is built again with a new size, not when unseen', () => {
    bannerAdManager().units.push(...config.bannerAds);
    const { fake, rerender } = renderBanner();
    // The resize count goes from 0 to 1 here. The 0 x 0 frame leaves it at 1, and the return to
    // 740x360 matches the last size seen, so only two banners are ever made.
    rerender(player, { width: 740, height: 360 }); // turned to landscape
    rerender(player, { width: 0, height: 0 }); // below another screen
    rerender(player, { width: 740, height: 360 }); // on top again
    expect(fake.banners.map((b) => b.disposed)).toEqual([true, false]);
  });

  it.each([
    ['no banner unit', player, false],
    ['no placement', { ...player, bannerPlacements: [] }, true],
  ])('stays empty with %s', (_name, activity, withUnits) => {
    // Keeps the two causes apart: the first case has a placement but no units, the second has
    // units but no placement.
    if (withUnits) bannerAdManager().units.push(...config.bannerAds);
    const { fake, lines } = renderBanner(activity);
    expect(fake.banners).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('is no slot at all when the activity disables it', () => {
    bannerAdManager().units.push(...config.bannerAds);
    // A disabled banner renders nothing, whereas the empty cases above still render their box at
    // zero size.
    const { view, fake } = renderBanner({ ...player, bannerEnabled: false });
    expect(view.container.childElementCount).toBe(0);
    expect(fake.banners).toEqual([]);
  });
});
