import { expect, test } from '@playwright/test';
import { FAILING_MEDIA, startFailingMediaServer } from './support/failing-media-server';
import { harnessUrl } from './support/harness';
import type { PlaybackHarness } from './harness/playback';

// Files with a gapless header play joined on one element; the app's own tracks have none and play
// on two elements, or on one as in WebKit.
for (const [files, oneElement] of [
  ['plain', false],
  ['gapless', false],
  ['plain', true],
] as const) {
  test(`the web audio engine keeps the engine contract with real audio (${files} mp3${oneElement ? ', one element' : ''})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const stallMs = 2_500;
    const server = await startFailingMediaServer(stallMs, files);
    try {
      await page.goto(harnessUrl('playback'));
      await page.waitForFunction(() => 'playback' in window);
      const results = await page.evaluate(
        ([failing, files, oneElement]) =>
          (window as unknown as { playback: PlaybackHarness }).playback.runEngineContract(
            failing,
            files,
            oneElement,
          ),
        [{ origin: server.origin, paths: FAILING_MEDIA, stallMs }, files, oneElement] as const,
      );
      expect(results.length).toBeGreaterThan(0);
      expect(results.filter((result) => result.error !== null)).toEqual([]);
    } finally {
      await server.close();
    }
  });
}
