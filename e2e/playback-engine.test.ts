import { expect, test } from '@playwright/test';
import { harnessUrl } from './support/harness';
import type { PlaybackHarness } from './harness/playback';

test('the web audio engine keeps the engine contract with real audio', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto(harnessUrl('playback'));
  await page.waitForFunction(() => 'playback' in window);
  const results = await page.evaluate(() =>
    (window as unknown as { playback: PlaybackHarness }).playback.runEngineContract(),
  );
  expect(results.length).toBeGreaterThan(0);
  expect(results.filter((result) => result.error !== null)).toEqual([]);
});
