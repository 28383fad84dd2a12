/*
 * Checks two promises of the built app over the same user journey: it works within its content
 * security policy, and its signing key stays out of requests, console output and page text.
 * Listeners are attached before the journey starts, because what happened earlier would be missed.
 * The first test then provokes violations on purpose to show that the policy is enforced.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNING_KEY } from './support/harness';
import { answerOutsideHosts } from './support/offline-hosts';

/** The signing key the build was made with, from the same file Vite read it from. */

/** Policy violations the page reports, from before its first script runs. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // Must be registered before the page is opened. It runs again on each navigation, so the list
  // starts empty with every new document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  // Returns a reader instead of the list, so a test can look at the violations at several moments.
  return () =>
    page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
}

/** Start-up, a playlist with its interstitial (loaded at once) and cover, play, and About. */
async function journey(page: Page) {
  await page.goto('/?adLatency=0');
  await page.getByRole('button', { name: 'Playlist 1', exact: true }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('img', { name: 'Cover' })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
  // Waits for the network to go quiet so that requests sent late in the journey are included in
  // the checks.
  await page.waitForLoadState('networkidle');
}

test('the built app runs under its policy, which blocks foreign hosts and inline script', async ({
  page,
}) => {
  await answerOutsideHosts(page);
  const violations = await recordViolations(page);
  const consoleErrors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  await journey(page);
  // Has to come before the deliberate violations below; it also means that the later list can hold
  // exactly those two.
  expect(await violations()).toEqual([]);
  expect(consoleErrors.filter((t) => /Content Security Policy/i.test(t))).toEqual([]);

  const blocked = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.head.append(inline);
    // A refused connection rejects the fetch, so the second callback turns it into a value that
    // can be compared.
    const foreign = await fetch('https://elsewhere.example/').then(
      () => 'sent',
      () => 'blocked',
    );
    return { inlineRan: 'inlineRan' in window || '__inlineRan' in window, foreign };
  });
  expect(blocked).toEqual({ inlineRan: false, foreign: 'blocked' });
  // Violation events may arrive after the fetch has settled, hence the polling. The array must
  // match in length and order: first the script, then the connection.
  await expect
    .poll(violations)
    .toEqual([
      expect.stringMatching(/^script-src-elem inline$/),
      expect.stringMatching(/^connect-src https:\/\/elsewhere\.example/),
    ]);
});

test('the signing key is never sent, logged or shown, and the debug log stays silent', async ({
  page,
}) => {
  // Stops here if the key is missing or not eight characters without spaces, so the searches below
  // look for a real value.
  expect(SIGNING_KEY).toMatch(/^\S{8}$/);
  const key = SIGNING_KEY!;
  await answerOutsideHosts(page);
  const sent: string[] = [];
  page.on('request', async (request) => {
    // Adds three strings per request: URL, headers as JSON and body, with an empty string when
    // there is no body.
    sent.push(request.url(), JSON.stringify(await request.allHeaders()), request.postData() ?? '');
  });
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await journey(page);

  // Shows that event requests were really captured; otherwise an empty recording would pass the
  // next check without proving anything.
  expect(sent.join('\n')).toContain('/v3/event/');
  expect(sent.filter((s) => s.includes(key))).toEqual([]);
  expect(logged.filter((l) => l.includes(key))).toEqual([]);
  expect(await page.locator('body').innerText()).not.toContain(key);
  expect(logged.filter((l) => /^(Ping url -> |Report url -> |PTH: )/.test(l))).toEqual([]);
});
