/** What every ad request carries: nothing but the non-personalised flag. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** A banner drawn into a host element the app provides. */
export interface BannerAd {
  /** Starts loading; a failure leaves the banner empty. */
  load(): Promise<void>;
  /** Shows the banner inside `host` (sized by the app); returns the detach step. */
  attach(host: HTMLElement): () => void;
  dispose(): void;
}

export type NativeLoadState = 'loading' | 'loaded' | 'error';

/** The text style option of a native ad template, keys in the order the SDK expects. */
export interface NativeTextStyleOption {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: null;
  readonly iosTypeface: null;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeTextStyleOption;
  readonly headlineTextStyle: NativeTextStyleOption;
  readonly advertiserTextStyle: NativeTextStyleOption;
  readonly bodyTextStyle: NativeTextStyleOption;
  readonly storeTextStyle: NativeTextStyleOption;
  readonly priceTextStyle: NativeTextStyleOption;
  readonly callToActionStyle: NativeTextStyleOption;
}

export interface NativeAdViewSpec {
  readonly unitId: string;
  readonly options: NativeAdOptions;
  readonly template: 'full';
}

/** One native ad view's controller. */
export interface NativeAdController {
  readonly id: string;
  setNonPersonalizedAds(value: boolean): void;
  onLoadState(listener: (state: NativeLoadState) => void): () => void;
  /** Draws the ad view inside `host` and requests its one ad; returns the detach step. */
  show(host: HTMLElement, view: NativeAdViewSpec): () => void;
  dispose(): void;
}

/** The mobile ads SDK. */
export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, size: AdSize, request: AdRequest): BannerAd;
  createNativeController(): NativeAdController;
}
