// The browser of the bench: Chromium in a phone-sized page, with nothing leaving the machine.
import { chromium, devices } from 'playwright-core';
import { chromiumPath } from '../chromium-path.mjs';
import { installProbes, PAINTED_SIGNAL } from './probes.mjs';

const REPORTING_HOST = 'https://api.plinkor.example';
const CRASH_HOST = 'https://crash.plinkor.example';
/** Interstitials off, so journeys are not held by ads; no splash delay. */
const PING_ADS_OFF = { isEnabled: false };

/**
 * @param {NodeJS.ProcessEnv} [soundServerEnv] plays the pages' sound into this sound server,
 *   where it is otherwise muted
 */
export function launchBrowser(soundServerEnv) {
  return chromium.launch({
    executablePath: chromiumPath(),
    ...(soundServerEnv && { env: soundServerEnv, ignoreDefaultArgs: ['--mute-audio'] }),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--enable-precise-memory-info',
    ],
  });
}

/**
 * Answers the reporting and crash hosts inside `context`, so nothing leaves the machine; after
 * `latencyMs`, for figures that depend on when an answer arrives.
 * @param {import('playwright-core').BrowserContext} context
 */
export async function answerHosts(context, ping = PING_ADS_OFF, latencyMs = 0) {
  const later = () => new Promise((resolve) => setTimeout(resolve, latencyMs));
  await context.route(`${CRASH_HOST}/**`, async (route) => {
    await later();
    await route.fulfill({ status: 200, body: '{}' });
  });
  await context.route(`${REPORTING_HOST}/**`, async (route) => {
    await later();
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(ping),
    });
  });
}

/**
 * A fresh context (cold cache, no service worker) with one page, probes installed and the
 * reporting and crash hosts answered locally.
 * @param {import('playwright-core').Browser} browser
 */
export async function phonePage(browser, ping = PING_ADS_OFF) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  await answerHosts(context, ping);
  await context.addInitScript(installProbes, PAINTED_SIGNAL);
  const page = await context.newPage();
  return { page, context };
}

/**
 * Polls `probe` in the page until it gives a value.
 * @template T
 * @param {import('playwright-core').Page} page
 * @param {(arg: any) => T | null} probe
 * @returns {Promise<T>}
 */
export async function waitInPage(page, probe, what, timeoutMs = 20_000, arg = undefined) {
  const handle = await page
    .waitForFunction(probe, arg, { timeout: timeoutMs, polling: 50 })
    .catch(() => {
      throw new Error(`${what} did not happen within ${timeoutMs / 1000} s`);
    });
  return /** @type {T} */ (await handle.jsonValue());
}
