/*
 * Serves local test creatives through the ads interface, with no network involved. Each load waits
 * for the fill's latency on a timer, then either draws or reports failure as the fill says for
 * that kind of ad. The drawing is left to the banner, interstitial and native helpers, while the
 * closures here hold each ad's state: its host, callbacks, listeners and timers.
 */
import type { AdsSdk, InterstitialAd, NativeLoadState } from '../../ads-sdk';
import type { TestAdFill } from './fill';
import { drawTestBanner } from './test-banner';
import { showTestInterstitial } from './test-interstitial';
import { drawTestNative } from './test-native';

/** The browser's stand-in ads SDK: local test creatives, served or failed as `fill` says. */
export function createTestAdsSdk(fill: TestAdFill, doc: Document = document): AdsSdk {
  let nextNativeId = 1;
  // Returns the timer's handle, which the native controller keeps so that it can cancel.
  const later = (step: () => void) => setTimeout(step, fill.latencyMs);

  return {
    initialize: async () => {},

    loadInterstitial(_unitId, _request, callbacks) {
      later(() => {
        if (!fill.interstitial) return callbacks.onFailedToLoad(new Error('No fill'));
        let fullScreen: Parameters<InterstitialAd['setFullScreenCallbacks']>[0] | null = null;
        let close: (() => void) | null = null;
        let disposed = false;
        callbacks.onLoaded({
          setFullScreenCallbacks: (c) => {
            fullScreen = c;
          },
          show: () => {
            // Without callbacks there is nobody to report to, so nothing is shown.
            if (!fullScreen) return;
            if (disposed) return fullScreen.onFailedToShow(new Error('The ad was disposed'));
            close = showTestInterstitial(doc, fullScreen);
          },
          dispose: () => {
            disposed = true;
            // Takes an open creative off the page without calling onDismissed, which is kept for
            // the close button.
            close?.();
          },
        });
      });
    },

    createBanner(_unitId, size) {
      let loaded = false;
      let host: HTMLElement | null = null;
      const draw = () => {
        // Loading and attaching may come in either order; whichever comes second draws the banner.
        if (loaded && host) host.replaceChildren(drawTestBanner(doc, size));
      };
      return {
        load: () =>
          new Promise((resolve) =>
            later(() => {
              loaded = fill.banner;
              draw();
              resolve();
            }),
          ),
        attach: (element) => {
          host = element;
          draw();
          // Detaching leaves `loaded` as it is, so attaching to another element draws at once
          // without a new load.
          return () => {
            element.replaceChildren();
            host = null;
          };
        },
        dispose: () => {
          loaded = false;
          host?.replaceChildren();
        },
      };
    },

    createNativeController() {
      const listeners = new Set<(s: NativeLoadState) => void>();
      const timers: ReturnType<typeof setTimeout>[] = [];
      const emit = (state: NativeLoadState) => listeners.forEach((l) => l(state));
      return {
        id: `test-native-${nextNativeId++}`,
        setNonPersonalizedAds: () => {},
        onLoadState: (listener) => {
          // Past states are not replayed to a new listener.
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        show: (host, view) => {
          emit('loading');
          timers.push(
            later(() => {
              if (!fill.native) return emit('error');
              host.replaceChildren(drawTestNative(doc, view.options));
              emit('loaded');
            }),
          );
          return () => host.replaceChildren();
        },
        dispose: () => {
          // Cancels pending loads, so none draws into its host after disposal.
          timers.forEach(clearTimeout);
          listeners.clear();
        },
      };
    },
  };
}
