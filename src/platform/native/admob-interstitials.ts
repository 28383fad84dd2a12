import type { AdRequest, FullScreenCallbacks, InterstitialLoadCallbacks } from '../ads-sdk';
import type { AdMobPlugin } from './admob-plugin';

/**
 * How long a show may take to put the ad on screen. A loaded ad shows at once; iOS never answers
 * a show it cannot make (no root view controller), and the navigation the ad holds must go on.
 */
export const SHOW_WAIT_MS = 5000;

interface Load {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
  state: 'waiting' | 'loading' | 'ready' | 'showing' | 'closed';
  fullScreen: FullScreenCallbacks | null;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Interstitials over the plugin, which holds one ad at a time (each load replaces the last) and
 * tells every listener of an event about it: so one unit loads, shows and hears the plugin's
 * events at a time, and the others' loads wait their turn.
 */
export function createAdMobInterstitials(admob: AdMobPlugin) {
  const queue: Load[] = [];
  let current: Load | null = null;
  let listening = false;

  const close = (load: Load, step: (c: FullScreenCallbacks) => void) => {
    if (load.state !== 'showing') return;
    load.state = 'closed';
    clearTimeout(load.timer);
    if (load.fullScreen) step(load.fullScreen);
  };
  const showing = () => (current?.state === 'showing' ? current : null);

  const listen = () => {
    if (listening) return;
    listening = true;
    void admob.addListener('interstitialAdShowed', () => {
      const load = showing();
      if (!load) return;
      clearTimeout(load.timer);
      load.fullScreen?.onImpression();
    });
    void admob.addListener('interstitialAdDismissed', () => {
      const load = showing();
      if (load) close(load, (c) => c.onDismissed());
    });
    void admob.addListener('interstitialAdFailedToShow', (error) => {
      const load = showing();
      if (load) close(load, (c) => c.onFailedToShow(error));
    });
  };

  const next = () => {
    if (current) return;
    const load = queue.shift();
    if (!load) return;
    current = load;
    load.state = 'loading';
    admob.prepareInterstitial({ adId: load.unitId, npa: load.request.nonPersonalizedAds }).then(
      () => {
        load.state = 'ready';
        load.callbacks.onLoaded({
          setFullScreenCallbacks: (c) => {
            load.fullScreen = c;
          },
          show: () => show(load),
          dispose: () => release(load),
        });
      },
      (error: unknown) => {
        release(load);
        load.callbacks.onFailedToLoad(error);
      },
    );
  };

  const show = (load: Load) => {
    if (load.state !== 'ready') return;
    load.state = 'showing';
    load.timer = setTimeout(
      () => close(load, (c) => c.onFailedToShow(new Error(`Not shown within ${SHOW_WAIT_MS} ms`))),
      SHOW_WAIT_MS,
    );
    admob.showInterstitial().catch((error: unknown) => close(load, (c) => c.onFailedToShow(error)));
  };

  /** The ad is done with: the next unit's load may start. */
  const release = (load: Load) => {
    clearTimeout(load.timer);
    load.state = 'closed';
    const waiting = queue.indexOf(load);
    if (waiting >= 0) queue.splice(waiting, 1);
    if (current === load) {
      current = null;
      next();
    }
  };

  return {
    load(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
      listen();
      queue.push({
        unitId,
        request,
        callbacks,
        state: 'waiting',
        fullScreen: null,
        timer: undefined,
      });
      next();
    },
  };
}
