import type { ReportingServerConfig } from '../../core/config/records';
import type { DebugLog } from '../../platform/debug-log';
import type { Hmac } from '../../platform/hmac';
import type { Http } from '../../platform/http';
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle';
import { HeldStream } from './held-stream';
import { applyPingResponse } from './ping-response';
import { EVENT_PATH, eventUrl, impressionSignature, PING_PATH, pingUrl } from './report-urls';

export const REPING_DELAY_MS = 30 * 60 * 1000;

export interface ReporterServices {
  readonly http: Http;
  readonly hmac: Hmac;
  readonly lifecycle: AppLifecycle;
  readonly log: DebugLog;
}

/** The part of the interstitial manager the server may adjust. */
export interface IntervalTarget {
  intervalMs: number;
}

/** Client of the reporting server: pings for remote ad settings, reports interstitial impressions. */
export class AdReporter {
  readonly splashDelays = new HeldStream<number>();
  adsEnabled = true;
  private launchPending = true;
  private resumedPending = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  private foreground = true;

  constructor(
    private readonly services: ReporterServices,
    private readonly interstitials: IntervalTarget,
    private readonly config: ReportingServerConfig,
    private readonly pingPath = PING_PATH,
    private readonly eventPath = EVENT_PATH,
  ) {}

  /** Follows the app lifecycle and sends the first ping. */
  start(): void {
    this.services.lifecycle.observe((state) => this.onLifecycle(state));
    void this.ping();
  }

  async ping(): Promise<void> {
    const { http, log } = this.services;
    try {
      const url = pingUrl(this.config, this.takeFlags(), Date.now(), this.pingPath);
      log.print(`Ping url -> ${url}`);
      const response = await http.get(url);
      const answer: unknown = JSON.parse(response.body);
      log.printLazily(() => JSON.stringify(answer));
      applyPingResponse(answer, {
        setAdsEnabled: (enabled) => {
          this.adsEnabled = enabled;
        },
        setInterstitialInterval: (ms) => {
          this.interstitials.intervalMs = ms;
        },
        addSplashDelay: (ms) => this.splashDelays.add(ms),
      });
    } catch (error) {
      log.print(String(error));
    }
    // A ping that was in flight when the app went to the background must not schedule one
    // there: it would go out unseen and take the "back from background" mark of the next.
    if (this.foreground) this.schedulePing();
  }

  async reportImpression(): Promise<void> {
    const { http, hmac, log } = this.services;
    try {
      const t = String(Date.now());
      const signature = await impressionSignature(hmac, this.config, t);
      const url = eventUrl(this.config, t, signature, this.eventPath);
      log.print(`Report url -> ${url}`);
      await http.get(url);
    } catch (error) {
      log.print(String(error));
    }
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** "l" is read and cleared before "f"; both are cleared whether or not the ping succeeds. */
  private takeFlags() {
    const launch = this.launchPending;
    this.launchPending = false;
    const resumed = this.resumedPending;
    this.resumedPending = false;
    return { launch, resumed };
  }

  private schedulePing(): void {
    this.cancelPing();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, REPING_DELAY_MS);
  }

  private cancelPing(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.foreground = false;
      this.resumedPending = true;
      this.cancelPing();
    } else if (state === 'resumed') {
      this.foreground = true;
      void this.ping();
    }
  }
}
