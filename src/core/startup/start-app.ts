import { buildAppConfig } from '../config/build-app-config';
import type { AppDescription } from '../config/description';
import type { AppConfig } from '../config/records';
import { navigationGate } from '../navigation/gate';
import type { Platform } from '../../platform/platform';
import { AnalyticsInterceptor } from './analytics-interceptor';
import type { Bootstrap } from './bootstrap';
import { releaseText, scopeTags, tagActivity } from './crash-settings';
import { settled, ignoreFailure } from '../../platform/settled';

export interface StartDeps {
  readonly platform: Platform;
  readonly description: AppDescription;
  readonly bootstrap: Bootstrap;
  /**
   * Attaches the root app; `fail` takes an error that keeps the first screen from being drawn
   * (start-up then reports it and shows the failure).
   */
  readonly attachRoot: (config: AppConfig, fail: (error: unknown) => void) => void;
  /** What the user sees when start-up fails before the first screen (the error is reported). */
  readonly showStartFailure: (error: unknown) => void;
}

/**
 * The entry point: returns as soon as the guarded start-up is under way. The error zone opens
 * first, and the crash client gets its settings from the description's own fields before any
 * other step, so that a failure anywhere on the way to the first screen is reported (once the
 * client can send it) and the user is asked to reopen the app.
 */
export function startApp(deps: StartDeps): void {
  const { platform, description } = deps;
  const { crash } = platform;
  platform.errors.install((error) => crash.captureException(error));
  let failed = false;
  const fail = (error: unknown) => {
    crash.captureException(error);
    if (failed) return;
    failed = true;
    deps.showStartFailure(error);
  };
  try {
    const { dsn, accountNumber } = description.crashReport;
    const options = { dsn, release: releaseText(description), beforeSend: tagActivity };
    // The client is ready when it runs the app: the scope is set first, so that even a report
    // of the very next step carries the user and the tags.
    void crash
      .init(options, () => {
        crash.setUser(accountNumber);
        for (const [key, value] of Object.entries(scopeTags(description))) crash.setTag(key, value);
        runApp(deps, fail);
      })
      .catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** The app runner, called by the crash client once it is ready. */
function runApp(deps: StartDeps, fail: (error: unknown) => void): void {
  const { platform } = deps;
  let config: AppConfig;
  try {
    platform.log.replaceHook(null);
    config = buildAppConfig(deps.description, {
      // Nothing waits for the SDK, and its failure is not observed here.
      startAdsSdk: () => void settled(platform.ads.initialize(), ignoreFailure),
    });
  } catch (error) {
    return fail(error);
  }
  deps
    .bootstrap(config)
    .then(() => {
      navigationGate().addInterceptor(new AnalyticsInterceptor(platform.preferences));
      deps.attachRoot(config, fail);
      if (config.analyticsUserId !== null)
        void platform.analytics.setUserId(config.analyticsUserId);
    })
    .catch(fail);
}
