import { describe, expect, it, vi } from 'vitest';
import { createAdMobAds, type AdMobPlugin } from './admob-ads';

function fakePlugin(prepare: 'loaded' | 'failed' = 'loaded') {
  const listeners = new Map<string, (info?: unknown) => void>();
  const removed: string[] = [];
  const plugin: AdMobPlugin = {
    initialize: vi.fn(async () => {}),
    prepareInterstitial: vi.fn(async () => {
      if (prepare === 'failed') throw new Error('no fill');
      return {};
    }),
    showInterstitial: vi.fn(async () => {}),
    showBanner: vi.fn(async () => {}),
    removeBanner: vi.fn(async () => {}),
    addListener: vi.fn(async (event, listener) => {
      listeners.set(event, listener);
      return { remove: async () => void removed.push(event) };
    }),
  };
  return { plugin, listeners, removed };
}

describe('AdMob adapter', () => {
  it('loads a non-personalised interstitial and passes its full-screen events on', async () => {
    const { plugin, listeners, removed } = fakePlugin();
    const events: string[] = [];
    const ads = createAdMobAds(plugin);
    const loaded = new Promise<void>((resolve) =>
      ads.loadInterstitial(
        'unit',
        { nonPersonalizedAds: true },
        {
          onLoaded: (ad) => {
            ad.setFullScreenCallbacks({
              onImpression: () => events.push('impression'),
              onDismissed: () => events.push('dismissed'),
              onFailedToShow: () => events.push('failed to show'),
            });
            ad.show();
            listeners.get('interstitialAdShowed')!();
            listeners.get('interstitialAdDismissed')!();
            ad.dispose();
            resolve();
          },
          onFailedToLoad: () => events.push('failed'),
        },
      ),
    );
    await loaded;
    await vi.waitFor(() => expect(removed).toHaveLength(3));
    expect(plugin.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit', npa: true });
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('reports a failed load, and fails every native ad', async () => {
    const { plugin } = fakePlugin('failed');
    const ads = createAdMobAds(plugin);
    const failed = vi.fn();
    ads.loadInterstitial(
      'unit',
      { nonPersonalizedAds: true },
      { onLoaded: () => {}, onFailedToLoad: failed },
    );
    const states: string[] = [];
    const native = ads.createNativeController();
    native.onLoadState((s) => states.push(s));
    native.show({} as HTMLElement, { unitId: 'n', options: {} as never, template: 'full' });
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(states).toEqual(['error']);
  });

  it('shows the standard banner at the bottom and removes it when disposed', async () => {
    const { plugin } = fakePlugin();
    const banner = createAdMobAds(plugin).createBanner(
      'b',
      { width: 320, height: 50 },
      {
        nonPersonalizedAds: true,
      },
    );
    await banner.load();
    banner.dispose();
    expect(plugin.showBanner).toHaveBeenCalledWith({
      adId: 'b',
      npa: true,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
  });
});
