// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeAdOptions, NativeLoadState } from '../../ads-sdk';
import { createTestAdsSdk } from './test-ads-sdk';
import { fillFromQuery } from './fill';

/**
 * Colours are "#" and then ARGB, alpha first: #ff35be40 is opaque with red 0x35 = 53, green 0xbe =
 * 190 and blue 0x40 = 64.
 */
const style = (color: string, backgroundColor: string | null = null) => ({
  backgroundColor,
  fontSize: 12,
  androidTypeface: null,
  iosTypeface: null,
  color,
  isVisible: true,
});
const options: NativeAdOptions = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  backgroundColor: null,
  adLabelTextStyle: style('#ffffffff', '#ffffcc66'),
  headlineTextStyle: style('#ffffffff'),
  advertiserTextStyle: style('#ffffffff'),
  bodyTextStyle: style('#ffffffff'),
  storeTextStyle: style('#ffffffff'),
  priceTextStyle: style('#ffffffff'),
  callToActionStyle: style('#ff000000', '#ff35be40'),
};
const request = { nonPersonalizedAds: true };

// The SDK schedules its loads with setTimeout, so the fake clock has to be in place before a test
// starts one.
beforeEach(() => vi.useFakeTimers());
// The interstitial is appended to the body itself, so one left open would be found by the next
// test's queries.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('test ads SDK', () => {
  it('reads its fill from the page address', () => {
    // A missing parameter is not "fail", so an empty query serves every kind, after the default
    // delay.
    expect(fillFromQuery('')).toEqual({
      interstitial: true,
      banner: true,
      native: true,
      latencyMs: 300,
    });
    // An explicit adLatency of 0 counts as given and must not fall back to 300.
    expect(fillFromQuery('?ads=fail&nativeAds=fail&adLatency=0')).toEqual({
      interstitial: false,
      banner: false,
      native: false,
      latencyMs: 0,
    });
  });

  it('shows a closable full-screen interstitial that reports impression and dismissal', async () => {
    const sdk = createTestAdsSdk(fillFromQuery(''));
    const events: string[] = [];
    sdk.loadInterstitial('unit', request, {
      onLoaded: (ad) => {
        events.push('loaded');
        // Callbacks have to be set before show(), which does nothing without them.
        ad.setFullScreenCallbacks({
          onImpression: () => events.push('impression'),
          onDismissed: () => events.push('dismissed'),
          onFailedToShow: () => events.push('failed to show'),
        });
        ad.show();
      },
      onFailedToLoad: () => events.push('failed'),
    });
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(1); // the impression follows once the ad is on screen
    const dialog = document.querySelector('[role="dialog"][aria-label="Test ad"]');
    expect(dialog).not.toBeNull();
    expect(events).toEqual(['loaded', 'impression']);
    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    // Dismissal is reported within the click itself, so the clock need not advance here.
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('fails every kind when the fill says so', async () => {
    const sdk = createTestAdsSdk(fillFromQuery('?ads=fail&nativeAds=fail'));
    const failed = vi.fn();
    sdk.loadInterstitial('unit', request, { onLoaded: () => {}, onFailedToLoad: failed });
    const bannerHost = document.createElement('div');
    const banner = sdk.createBanner('unit', { width: 320, height: 50 }, request);
    banner.attach(bannerHost);
    // Not awaited: the promise settles only when the fake clock moves, which happens further down,
    // so waiting here would hang the test.
    void banner.load();
    const states: NativeLoadState[] = [];
    const native = sdk.createNativeController();
    // The listener goes in before show(), which emits "loading" synchronously; one added later
    // would miss it.
    native.onLoadState((s) => states.push(s));
    native.show(document.createElement('div'), { unitId: 'unit', options, template: 'full' });
    await vi.advanceTimersByTimeAsync(300);
    expect(failed).toHaveBeenCalledTimes(1);
    // A banner load resolves even without a fill, so the empty host is the only sign of the
    // failure.
    expect(bannerHost.childElementCount).toBe(0);
    expect(states).toEqual(['loading', 'error']);
  });

  it('draws a labelled banner and a native template styled by the option map', async () => {
    const sdk = createTestAdsSdk(fillFromQuery(''));
    const bannerHost = document.createElement('div');
    const banner = sdk.createBanner('unit', { width: 320, height: 50 }, request);
    // Attached before the load has finished, so the drawing is done by the load's timer.
    banner.attach(bannerHost);
    void banner.load();
    const nativeHost = document.createElement('div');
    const states: NativeLoadState[] = [];
    const native = sdk.createNativeController();
    native.onLoadState((s) => states.push(s));
    native.show(nativeHost, { unitId: 'unit', options, template: 'full' });
    await vi.advanceTimersByTimeAsync(300);
    expect(bannerHost.querySelector('[aria-label="Test ad banner"]')!.textContent).toContain(
      'Test ad',
    );
    expect(states).toEqual(['loading', 'loaded']);
    const cta = nativeHost.querySelector('button')!;
    // The call-to-action style went in as #ff000000 on #ff35be40; at full alpha the style reads
    // back as rgb() rather than rgba().
    expect([cta.style.color, cta.style.background]).toEqual(['rgb(0, 0, 0)', 'rgb(53, 190, 64)']);
  });
});
