import { buildAppConfig } from '../config/build-app-config';
import type { AppDescription } from '../config/description';
import type { AppConfig } from '../config/records';
import { navigationGate } from '../navigation/gate';
import type { Platform } from '../../platform/platform';
import { AnalyticsInterceptor } from './analytics-interceptor';
import type { Bootstrap } from './bootstrap';
import { releaseText, scopeTags, tagActivity } from './crash-settings';

export interface StartDeps {
  readonly platform: Platform;
  readonly description: AppDescription;
  readonly bootstrap: Bootstrap;
  readonly attachRoot: (config: AppConfig) => void;
  /** What the user sees when the bootstrap fails (the error has been reported). */
  readonly showStartFailure: (error: unknown) => void;
}

/** The entry point: returns as soon as the guarded start-up is under way. */
export function startApp(deps: StartDeps): AppConfig {
  const { platform } = deps;
  platform.log.replaceHook(() => {});
  const config = buildAppConfig(deps.description, {
    // Nothing waits for the SDK, and its failure is not observed here.
    startAdsSdk: () => void platform.ads.initialize().catch(() => {}),
  });
  platform.errors.install((error) => platform.crash.captureException(error));
  void guardedBody(deps, config).catch((error) => platform.crash.captureException(error));
  return config;
}

async function guardedBody(deps: StartDeps, config: AppConfig): Promise<void> {
  const { crash } = deps.platform;
  await crash.init(
    { dsn: config.crashReport.dsn, release: releaseText(config), beforeSend: tagActivity },
    () => runApp(deps, config),
  );
  crash.setUser(config.crashReport.accountNumber);
  for (const [key, value] of Object.entries(scopeTags(config))) crash.setTag(key, value);
}

function runApp(deps: StartDeps, config: AppConfig): void {
  const { platform } = deps;
  deps.bootstrap(config).then(
    () => {
      navigationGate().addInterceptor(new AnalyticsInterceptor(platform.preferences));
      deps.attachRoot(config);
      if (config.analyticsUserId !== null)
        void platform.analytics.setUserId(config.analyticsUserId);
    },
    (error: unknown) => {
      platform.crash.captureException(error);
      deps.showStartFailure(error);
    },
  );
}
