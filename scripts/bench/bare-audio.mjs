// The floor of the playback figures: bare audio elements playing the same files from the same
// server, one after the other, started by a plain button.
import { phonePage, waitInPage } from './browser.mjs';

const PATH = '/__bench-audio.html';

/** @param {string[]} tracks */
function barePage(tracks) {
  const sources = JSON.stringify(tracks);
  return `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>
<body><button aria-label="Play">Play</button><script>
const elements = ${sources}.map((src) => Object.assign(new Audio(src), { preload: 'auto' }));
elements.forEach((audio, i) => {
  audio.load();
  audio.addEventListener('ended', () => elements[i + 1]?.play());
});
document.querySelector('button').onclick = () => elements[0].play();
</script></body></html>`;
}

/**
 * Opens the bare page for `tracks` in a fresh context, ready to play; close its context after.
 * @param {import('playwright-core').Browser} browser
 * @param {string} origin
 * @param {string[]} tracks
 */
export async function openBareAudio(browser, origin, tracks) {
  const { page, context } = await phonePage(browser);
  await page.route(origin + PATH, (route) =>
    route.fulfill({ contentType: 'text/html', body: barePage(tracks) }),
  );
  await page.goto(origin + PATH);
  await waitInPage(
    page,
    () =>
      /** @type {any} */ (window).__bench.elements.every(
        (/** @type {HTMLMediaElement} */ e) => e.readyState >= 3,
      ) || null,
    'the bare tracks loading',
  );
  return { page, context };
}
