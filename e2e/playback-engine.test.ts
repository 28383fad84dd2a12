import { expect, test } from '@playwright/test';
import { FAILING_MEDIA, startFailingMediaServer } from './support/failing-media-server';
import { harnessUrl } from './support/harness';
import type { PlaybackHarness } from './harness/playback';

// Files with a gapless header play joined on one element; the app's own tracks have none.
for (const files of ['plain', 'gapless'] as const) {
  test(`the web audio engine keeps the engine contract with real audio (${files} mp3)`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const stallMs = 2_500;
    const server = await startFailingMediaServer(stallMs, files);
    try {
      await page.goto(harnessUrl('playback'));
      await page.waitForFunction(() => 'playback' in window);
      const results = await page.evaluate(
        ([failing, files]) =>
          (window as unknown as { playback: PlaybackHarness }).playback.runEngineContract(
            failing,
            files,
          ),
        [{ origin: server.origin, paths: FAILING_MEDIA, stallMs }, files] as const,
      );
      expect(results.length).toBeGreaterThan(0);
      expect(results.filter((result) => result.error !== null)).toEqual([]);
    } finally {
      await server.close();
    }
  });
}
