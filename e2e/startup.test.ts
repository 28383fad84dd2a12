/*
 * Checks start-up when it succeeds, when an error is thrown afterwards, and when it fails in one
 * of three ways on a harness page. Each test has the outside hosts answered before it navigates,
 * then judges the app by what was recorded: requests to foreign hosts, and crash envelopes that
 * carry an error event.
 */
import { expect, test } from '@playwright/test';
import { harnessUrl } from './support/harness';
import { answerOutsideHosts, errorEnvelopes } from './support/offline-hosts';

test('the built app starts on the home route with its title, fonts and colours, all from its origin', async ({
  page,
}) => {
  const recorded = await answerOutsideHosts(page);
  const consoleErrors: string[] = [];
  // Attached before `goto`, so errors logged during load are caught.
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await page.goto('/');
  await expect(page).toHaveTitle('"Tovin"');
  await expect(page.getByText('Dashboard', { exact: true }).first()).toBeVisible();
  // Waits for pending font loads, as the filter below counts only faces already loaded.
  await page.evaluate(() => document.fonts.ready);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(35, 56, 48)');
  // The title's face, cut to the title's characters, is in (the whole face waits for other text).
  const titleFaces = await page.evaluate(() =>
    [...document.fonts]
      .filter((f) => f.family === 'Roboto' && f.weight === '300' && f.status === 'loaded')
      .map((f) => f.unicodeRange),
  );
  // These are the characters of "Dashboard": D, a-b, d, h, o, r-s. A title with other letters
  // needs another range.
  expect(titleFaces).toContain('U+44, U+61-62, U+64, U+68, U+6F, U+72-73');
  // Font preloads in the head hold the page's first paint until the fonts are in (Chromium), and
  // with it the launch view: they come after it.
  const fontPreloads = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"][as="font"]')].map(
      (link) => link.parentElement?.localName,
    ),
  );
  // Needed because the next check would pass on an empty list.
  expect(fontPreloads.length).toBeGreaterThan(0);
  expect(fontPreloads).toEqual(fontPreloads.map(() => 'body'));
  // Lets late requests finish before the lists are expected to be empty.
  await page.waitForLoadState('networkidle');
  expect(recorded.foreign).toEqual([]);
  expect(errorEnvelopes(recorded)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('an uncaught error reaches the crash client with its stack', async ({ page }) => {
  const recorded = await answerOutsideHosts(page);
  await page.goto('/');
  await expect(page.getByText('Dashboard', { exact: true }).first()).toBeVisible();
  // Thrown from a timer, the error is uncaught in the page; thrown directly it would reject
  // `evaluate` and fail the test instead.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('journey probe');
    }),
  );
  await expect.poll(() => errorEnvelopes(recorded).length).toBe(1);
  const envelope = errorEnvelopes(recorded)[0]!;
  expect(envelope).toContain('journey probe');
  expect(envelope).toContain('"stacktrace"');
  expect(envelope).toContain('"versionCode":"1006"');
});

for (const [fault, message] of [
  ['first-step', 'thrown by the first step of start-up'],
  ['font', "No font family by name 'Comic Neue' was found."],
  ['home-screen', 'thrown while the home screen is drawn'],
] as const) {
  test(`a start-up that fails (${fault}) reaches the crash service once, with its stack, though the client comes late; the user is asked to reopen the app`, async ({
    page,
  }) => {
    const recorded = await answerOutsideHosts(page);
    // The crash client's code is held back until the failure is on screen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/sentry-crash-reporter.ts*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${harnessUrl('broken-start')}?fault=${fault}`);
    await expect(page.getByRole('alert')).toHaveText(
      'The app stopped because of an error. Please close it and open it again.',
    );
    // The alert is up while the client is still held, so the message to the user doesn't depend on
    // it and the failure has to be kept until it loads.
    expect(recorded.envelopes).toEqual([]);

    release();
    await expect.poll(() => errorEnvelopes(recorded).length).toBe(1);
    const envelope = errorEnvelopes(recorded)[0]!;
    // Serialised and stripped of its outer quotes, the message reads as it does inside the
    // envelope's JSON, even if it gains a character that needs escaping.
    expect(envelope).toContain(JSON.stringify(message).slice(1, -1));
    expect(envelope).toContain('"stacktrace"');
    expect(envelope).toContain('"versionCode":"1006"');
    await page.waitForLoadState('networkidle');
    // The poll above stops at the first report; counting again once the network is quiet catches a
    // duplicate sent later.
    expect(errorEnvelopes(recorded)).toHaveLength(1);
  });
}
