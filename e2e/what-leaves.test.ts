import { expect, test } from '@playwright/test';
import { openPlaylist } from './support/open-playlist';
import { setHidden } from './support/visibility';
import { CRASH_HOST, REPORTING_HOST } from './support/offline-hosts';
import { readSendsTable } from './support/sends-table';

interface Sent {
  readonly url: URL;
  readonly method: string;
  readonly body: string;
  /** What the session was doing when it went out. */
  readonly during: string;
}

test("every request of a whole session goes where docs/what-leaves.md says, with what it says, and nothing else leaves", async ({
  page,
  context,
  baseURL,
}) => {
  const sent: Sent[] = [];
  let during = 'start';
  await context.route(`${REPORTING_HOST}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await context.route(`${CRASH_HOST}/**`, (route) => route.fulfill({ status: 200, body: '{}' }));
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(baseURL!).origin || ['data:', 'blob:'].includes(url.protocol))
      return;
    sent.push({ url, method: request.method(), body: request.postData() ?? '', during });
  });

  await page.goto('/?adLatency=0');
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  during = 'interstitial and player';
  await openPlaylist(page, 'Playlist 1');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  during = 'background and return';
  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => sent.filter((s) => s.url.searchParams.get('f') === '1').length).toBe(1);
  during = 'uncaught error';
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('uncaught in the session');
    }),
  );
  await expect.poll(() => sent.filter((s) => s.url.origin === CRASH_HOST).length).toBe(1);
  await page.waitForLoadState('networkidle');

  const table = readSendsTable();
  const rowOf = (s: Sent) =>
    table.find(
      (r) => r.origin === s.url.origin && r.method === s.method && r.path.test(s.url.pathname),
    );
  // Every request matches a row, with exactly the query keys it names, in its order.
  for (const s of sent) {
    const row = rowOf(s);
    expect(row, `${s.method} ${s.url.href} is in the table`).toBeDefined();
    expect([...s.url.searchParams.keys()], s.url.href).toEqual(row!.keys);
  }
  // And every row happened in this session.
  expect(table.filter((r) => !sent.some((s) => rowOf(s) === r))).toEqual([]);

  // The crash service heard from the app only about the error: one error event, no session,
  // no request to infer the sender's address.
  const crash = sent.filter((s) => s.url.origin === CRASH_HOST);
  expect(crash.map((s) => s.during)).toEqual(['uncaught error']);
  const items = crash[0]!.body.split('\n').filter((line) => line.startsWith('{"type"'));
  expect(items.map((line) => JSON.parse(line).type)).toEqual(['event']);
  expect(crash[0]!.body).toContain('uncaught in the session');
  expect(crash[0]!.body).not.toContain('{{auto}}');
  expect(crash[0]!.body).toContain('"infer_ip":"never"');
  // The reporting server got the pings (start, return) and the impression report.
  const paths = sent.filter((s) => s.url.origin === REPORTING_HOST).map((s) => s.url.pathname);
  expect(paths).toEqual(['/v3/ping/', '/v3/event/', '/v3/ping/']);
});
