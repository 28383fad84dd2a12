import type { Page, Request } from '@playwright/test';

export const REPORTING_HOST = 'https://api.plinkor.example';
export const CRASH_HOST = 'https://crash.plinkor.example';

/** Crash-report envelopes the app sent, as text. */
export interface Recorded {
  envelopes: string[];
  foreign: string[];
}

/**
 * Answers the reporting and crash hosts inside the test, records crash envelopes, and notes
 * every request that would leave the machine for any other host.
 */
export async function answerOutsideHosts(page: Page, ping: object = {}): Promise<Recorded> {
  const recorded: Recorded = { envelopes: [], foreign: [] };
  await page.route(`${CRASH_HOST}/**`, (route) => {
    recorded.envelopes.push(route.request().postData() ?? '');
    return route.fulfill({ status: 200, body: '{}' });
  });
  await page.route(`${REPORTING_HOST}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(ping) }),
  );
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const local =
      url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';
    const known = [REPORTING_HOST, CRASH_HOST].includes(url.origin);
    if (!local && !known) recorded.foreign.push(request.url());
  });
  return recorded;
}

/** Envelopes that carry an error event (sessions and the like are not errors). */
export function errorEnvelopes(recorded: Recorded): string[] {
  return recorded.envelopes.filter(
    (e) => e.includes('"type":"event"') && e.includes('"exception"'),
  );
}
