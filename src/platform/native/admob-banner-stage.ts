import type { AdRequest, BannerAd } from '../ads-sdk';
import type { AdMobPlugin } from './admob-plugin';
import { settled, ignoreFailure } from '../settled';

/** Tells whether something (a dialog, a menu, a sheet, the drawer) covers the app's screen. */
export type CoverWatch = (onChange: (covered: boolean) => void) => void;

/**
 * The toolkit's modal layers (dialogs, menus, bottom sheets, the drawer) hide the rest of the
 * page from assistive technology while they are open, the app's root element among it: that
 * is the sign that the screen is covered.
 */
export const watchModalCover: CoverWatch = (onChange) => {
  const root = document.getElementById('root');
  if (!root) return;
  const check = () => onChange(root.getAttribute('aria-hidden') === 'true');
  new MutationObserver(check).observe(root, { attributes: true, attributeFilter: ['aria-hidden'] });
  check();
};

/**
 * How long a banner replaced while its ad is on its way is waited for. The SDK answers every
 * request, with an ad or a failure, well within this; without a root view controller (iOS)
 * nothing ever answers.
 */
export const ARRIVAL_WAIT_MS = 30_000;

interface StageBanner {
  readonly unitId: string;
  readonly request: AdRequest;
  requested: boolean;
  disposed: boolean;
}

/**
 * The plugin's one banner, drawn over the web view: it shows the banner of the screen on top
 * (the one attached last), for that screen's unit, and hides it while the screen is covered or
 * none is on top. Steps run one after another. `showBanner` is never awaited (on Android, with
 * a banner in place, it never settles; on iOS without a root view controller neither), and the
 * banner in place is removed before another is shown, so Android's `showBanner` never meets one.
 * A banner is replaced only once its ad has come (or failed): on iOS one still loading would
 * enter the view when its ad arrives, beside its successor, and every later hide or removal
 * would act on it alone.
 */
export function createBannerStage(admob: AdMobPlugin, watchCover: CoverWatch) {
  let attached: StageBanner | null = null;
  let covered = false;
  // The banner the plugin holds, and whether it was last shown or hidden.
  let held: StageBanner | null = null;
  let visible = false;
  let steps = Promise.resolve();
  // The end of the wait for the held banner's ad, while it is on its way.
  let arrival: { promise: Promise<void>; end: () => void } | null = null;
  const arrived = () => arrival?.end();
  const awaitArrival = () => {
    let end = () => {};
    const promise = new Promise<void>((resolve) => {
      const timer = setTimeout(() => end(), ARRIVAL_WAIT_MS);
      end = () => {
        clearTimeout(timer);
        arrival = null;
        resolve();
      };
    });
    arrival = { promise, end };
  };

  const quietly = (call: Promise<void>) => void settled(call, ignoreFailure);

  const settle = async () => {
    const wanted =
      attached && attached.requested && !attached.disposed && !covered ? attached : null;
    if (wanted && held === wanted) {
      if (!visible) quietly(admob.resumeBanner());
    } else if (wanted) {
      if (held) {
        await arrival?.promise;
        await settled(admob.removeBanner(), ignoreFailure);
      }
      held = wanted;
      awaitArrival();
      quietly(
        admob.showBanner({
          adId: wanted.unitId,
          npa: wanted.request.nonPersonalizedAds,
          adSize: 'BANNER',
          position: 'BOTTOM_CENTER',
          margin: 0,
        }),
      );
    } else if (held?.disposed) {
      held = null;
      await settled(admob.removeBanner(), ignoreFailure);
    } else if (held && visible) {
      await settled(admob.hideBanner(), ignoreFailure);
    }
    visible = wanted !== null;
  };
  const update = () => {
    steps = steps.then(settle);
  };

  let watching = false;
  const watch = () => {
    if (watching) return;
    watching = true;
    // On iOS a banner enters the view only when its ad arrives, so a hide or removal asked for
    // while it loaded did nothing: ask again.
    void admob.addListener('bannerAdFailedToLoad', arrived);
    void admob.addListener('bannerAdLoaded', () => {
      arrived();
      steps = steps.then(async () => {
        if (!held) await settled(admob.removeBanner(), ignoreFailure);
        else if (!visible) await settled(admob.hideBanner(), ignoreFailure);
      });
    });
    watchCover((next) => {
      if (next === covered) return;
      covered = next;
      update();
    });
  };

  return {
    create(unitId: string, request: AdRequest): BannerAd {
      watch();
      const banner: StageBanner = { unitId, request, requested: false, disposed: false };
      return {
        load: async () => {
          banner.requested = true;
          update();
        },
        attach: () => {
          attached = banner;
          update();
          return () => {
            if (attached === banner) attached = null;
            update();
          };
        },
        dispose: () => {
          banner.disposed = true;
          if (attached === banner) attached = null;
          update();
        },
      };
    },
  };
}
