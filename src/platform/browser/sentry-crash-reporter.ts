import * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashReporter } from '../crash-reporter';

/**
 * Integrations left out. Uncaught errors reach the client through the app's own error zone, so
 * its global handlers would report each twice; release-health sessions would contact the service
 * at every start, when nothing has gone wrong.
 */
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserSession']);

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
        integrations: (defaults) => defaults.filter((i) => !LEFT_OUT.has(i.name)),
        // The service is not asked to infer the sender's IP address.
        dataCollection: { userInfo: false },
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
    connect: () => {},
  };
}
