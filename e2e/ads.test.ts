import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { SIGNING_KEY } from './support/harness';
import { CRASH_HOST, REPORTING_HOST } from './support/offline-hosts';
import { setHidden } from './support/visibility';

const APP_KEY = '3b6f0c2e-9a41-4d7b-8e15-c2a9f47d6b03';

/** Answers the reporting host with `ping` and records every URL it is asked for. */
async function reportingServer(page: Page, ping: object = {}) {
  const pings: URL[] = [];
  const events: URL[] = [];
  await page.route(`${CRASH_HOST}/**`, (route) => route.fulfill({ status: 200, body: '{}' }));
  await page.route(`${REPORTING_HOST}/**`, (route) => {
    const url = new URL(route.request().url());
    (url.pathname === '/v3/ping/' ? pings : events).push(url);
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(ping),
    });
  });
  return { pings, events };
}

const adCards = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
const tile = (page: Page, name: string) => page.getByRole('button', { name });
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('splash, signed interstitial report, interval, return ping, native cards and banner', async ({
  page,
}) => {
  const server = await reportingServer(page, { splashDelayMin: 1500, splashDelayMax: 1500 });
  // Time stands still until the splash has been seen, so its 0 ms first wait cannot end it early.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect.poll(() => server.pings.length).toBe(1);
  const first = server.pings[0]!;
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(first.origin + first.pathname).toBe(`${REPORTING_HOST}/v3/ping/`);
  expect(first.search).toMatch(new RegExp(`^\\?_v=3&a=${APP_KEY}&l=1&f=0&_cb=\\d+$`));
  await page.clock.runFor(1499);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.resume();
  await expect(title(page, 'Dashboard')).toBeVisible();

  // Both native cards show their test ads.
  await expect(adCards(page)).toHaveCount(2);
  for (const card of await adCards(page).all()) {
    await expect(card.getByRole('region', { name: 'Test native ad' })).toBeVisible();
  }

  // The first tap shows the interstitial; its impression sends a signed report.
  await tile(page, 'Playlist 1').click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expect.poll(() => server.events.length).toBe(1);
  const event = server.events[0]!;
  const t = event.searchParams.get('t')!;
  const signature = createHmac('sha1', SIGNING_KEY!)
    .update(`${APP_KEY}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(event.search).toBe(`?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`);
  expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  await expect(title(page, 'Playlist 1')).toBeHidden();

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  await expect(title(page, 'Playlist 1')).toBeVisible();
  const banner = page.getByRole('region', { name: 'Test ad banner' });
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);

  // Within two minutes of the last show the next playlist opens without an ad.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await tile(page, 'Playlist 2').click();
  await expect(title(page, 'Playlist 2')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  expect(server.events).toHaveLength(1);

  // Back from the background: one ping at once, marked f=1.
  const before = server.pings.length;
  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(() => server.pings.length).toBe(before + 1);
  expect(server.pings.at(-1)!.search).toMatch(/&l=0&f=1&_cb=\d+$/);
});

test('native cards whose ads fail drop out and the tiles move up', async ({ page }) => {
  await reportingServer(page);
  // Long enough that the spinners are still up once a loaded machine has drawn the dashboard.
  await page.goto('/?nativeAds=fail&adLatency=2500');
  await expect(title(page, 'Dashboard')).toBeVisible();
  // Each card shows its spinner until its ad fails.
  await expect(adCards(page)).toHaveCount(2);
  await expect(adCards(page).first().getByRole('progressbar')).toBeVisible();
  await expect(adCards(page)).toHaveCount(0);
  const one = (await tile(page, 'Playlist 1').boundingBox())!;
  const two = (await tile(page, 'Playlist 2').boundingBox())!;
  const header = (await title(page, 'Dashboard').boundingBox())!;
  expect(one.y).toBeLessThan(header.y + 60);
  expect(two.y).toBeCloseTo(one.y + one.height + 12, -1);
});
