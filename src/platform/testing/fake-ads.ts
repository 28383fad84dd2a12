/*
 * Plays the ads SDK's part for tests and keeps a record of what it was asked. Calls on `ads` add
 * records to `loads`, `banners` or `natives`, and a banner or native controller handed out writes
 * to its own record, so a test reads later changes from there. Interstitials need the test twice:
 * `succeed` delivers the ad, then `impression`, `dismiss` or `failToShow` drive the full-screen
 * callbacks set on it.
 */
import type {
  AdRequest,
  AdSize,
  AdsSdk,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  NativeAdViewSpec,
  NativeLoadState,
} from '../ads-sdk';

export interface FakeInterstitial {
  readonly unitId: string;
  shows: number;
  disposed: boolean;
  impression(): void;
  dismiss(): void;
  failToShow(): void;
}

export interface FakeInterstitialLoad {
  readonly unitId: string;
  readonly request: AdRequest;
  /** Answers the load with an ad. */
  succeed(): FakeInterstitial;
  fail(): void;
}

export interface FakeBanner {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  loads: number;
  attached: boolean;
  disposed: boolean;
}

export interface FakeNativeController {
  readonly id: string;
  /**
   * Null until a choice is set, so a test can tell "never set" from false.
   */
  nonPersonalized: boolean | null;
  view: NativeAdViewSpec | null;
  disposed: boolean;
  emit(state: NativeLoadState): void;
}

/** An ads SDK whose loads the test answers by hand, recording everything it was asked. */
export function createFakeAds() {
  const loads: FakeInterstitialLoad[] = [];
  const banners: FakeBanner[] = [];
  const natives: FakeNativeController[] = [];
  let initializeCalls = 0;

  const interstitial = (unitId: string, callbacks: InterstitialLoadCallbacks) => {
    // Null until callbacks are set on the loaded ad; an event the test triggers before then goes
    // nowhere.
    let fullScreen: FullScreenCallbacks | null = null;
    const ad: FakeInterstitial = {
      unitId,
      shows: 0,
      disposed: false,
      impression: () => fullScreen?.onImpression(),
      dismiss: () => fullScreen?.onDismissed(),
      failToShow: () => fullScreen?.onFailedToShow(new Error('could not show')),
    };
    // Runs inside `succeed`, before the test gets the ad, so a `show` made straight from
    // `onLoaded` is already counted in `shows` when `succeed` returns.
    callbacks.onLoaded({
      setFullScreenCallbacks: (c) => {
        fullScreen = c;
      },
      // Showing only counts; the test fires the impression or the failure itself.
      show: () => {
        ad.shows++;
      },
      dispose: () => {
        ad.disposed = true;
      },
    });
    return ad;
  };

  const ads: AdsSdk = {
    async initialize() {
      initializeCalls++;
    },
    loadInterstitial(unitId, request, callbacks) {
      loads.push({
        unitId,
        request,
        succeed: () => interstitial(unitId, callbacks),
        fail: () => callbacks.onFailedToLoad(new Error('no fill')),
      });
    },
    createBanner(unitId, size, request) {
      const banner: FakeBanner = {
        unitId,
        size,
        request,
        loads: 0,
        attached: false,
        disposed: false,
      };
      banners.push(banner);
      return {
        load: async () => {
          banner.loads++;
        },
        attach: () => {
          banner.attached = true;
          return () => {
            banner.attached = false;
          };
        },
        dispose: () => {
          banner.disposed = true;
        },
      };
    },
    createNativeController() {
      const listeners = new Set<(s: NativeLoadState) => void>();
      // The id comes from the list's length before the push below: the first is native-1, the
      // second native-2.
      const controller: FakeNativeController = {
        id: `native-${natives.length + 1}`,
        nonPersonalized: null,
        view: null,
        disposed: false,
        emit: (state) => listeners.forEach((l) => l(state)),
      };
      natives.push(controller);
      return {
        id: controller.id,
        setNonPersonalizedAds: (value) => {
          controller.nonPersonalized = value;
        },
        onLoadState: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        show: (_host, view) => {
          controller.view = view;
          return () => {
            controller.view = null;
          };
        },
        dispose: () => {
          controller.disposed = true;
        },
      };
    },
  };
  // The count is a function because a plain number would be copied here and stay 0.
  return { ads, loads, banners, natives, initializeCalls: () => initializeCalls };
}
