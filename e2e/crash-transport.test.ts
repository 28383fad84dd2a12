import { expect, test, type Request } from '@playwright/test';
import { CRASH_HOST } from './support/offline-hosts';

// The shells serve the app from their own origin (https://localhost on Android,
// capacitor://localhost on iOS), like this page's 127.0.0.1: the crash host is another origin.
// A CORS-safelisted request goes out without a preflight and reaches the service whatever CORS
// headers it answers with; here it answers with none.
const SAFELISTED = new Set(['accept', 'accept-language', 'content-language', 'content-type']);

test('crash reports leave a foreign origin as simple requests, needing no CORS answer to arrive', async ({
  page,
}) => {
  const sent: Request[] = [];
  const methods: string[] = [];
  page.on('request', (r) => r.url().startsWith(CRASH_HOST) && methods.push(r.method()));
  await page.route(`${CRASH_HOST}/**`, (route) => {
    sent.push(route.request());
    return route.fulfill({ status: 200, body: '{}' });
  });
  await page.route('https://api.plinkor.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto('/');
  await expect(page.getByText('Dashboard', { exact: true }).first()).toBeVisible();
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('transport probe');
    }),
  );
  await expect.poll(() => sent.length).toBe(1);
  const envelope = sent[0]!;
  expect(envelope.method()).toBe('POST');
  expect(envelope.postData()).toContain('transport probe');
  // The key travels in the query, not in a header that would ask for a preflight.
  expect(new URL(envelope.url()).searchParams.get('sentry_key')).toBeTruthy();
  const headers = await envelope.allHeaders();
  expect(headers['content-type']).toMatch(/^text\/plain/);
  const asked = Object.keys(headers).filter(
    (h) =>
      !SAFELISTED.has(h) &&
      !h.startsWith('sec-') &&
      !['origin', 'referer', 'user-agent'].includes(h),
  );
  expect(asked).toEqual([]);
  expect(methods).not.toContain('OPTIONS');
});
