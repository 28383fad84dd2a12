import * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashReporter } from '../crash-reporter';

/** Crash reports through the Sentry browser SDK; `transport` lets tests record envelopes. */
export function createSentryCrashReporter(
  transport?: Sentry.BrowserOptions['transport'],
): CrashReporter {
  return {
    async init(options, appRunner) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        ...(transport ? { transport } : {}),
        // Uncaught errors reach the client through the app's own error zone, so the SDK's
        // global handlers would report each of them twice.
        integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint.data) as Sentry.ErrorEvent | null,
      });
      appRunner();
    },
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    captureException: (error, hint) => {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    navigationBreadcrumb: ({ from, to, kind }) =>
      Sentry.addBreadcrumb({ category: 'navigation', data: { from, to, kind } }),
  };
}
