// Start to dashboard: navigation start to the playlist tiles painted, against a static page that
// shows the same pictures, at the same sizes, from the same server; and the app's own time on a
// CPU made 4x slower, as a phone's, where work that a fast machine hides shows.
import { phonePage } from './browser.mjs';
import { whenPicturesPainted } from './probes.mjs';
import { fixed, median } from './report.mjs';

const STATIC_PATH = '/__bench-static.html';

/** @param {{ path: string, width: number, height: number }[]} pictures */
function staticPage(pictures) {
  const buttons = pictures.map(
    (p) =>
      `<button style="display:block;border:0;margin:6px;width:${p.width}px;height:${p.height}px;` +
      `background:url('${p.path}') center/cover"></button>`,
  );
  return (
    `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">` +
    `<meta name="viewport" content="width=device-width"></head>` +
    `<body style="margin:0;background:#233830">${buttons.join('')}</body></html>`
  );
}

const PHONE_CPU_SLOWDOWN = 4;

/** @param {import('playwright-core').Browser} browser @param {string} url */
export async function paintTime(browser, url, html = '', cpuSlowdown = 1) {
  const { page, context } = await phonePage(browser);
  try {
    if (cpuSlowdown > 1)
      await (
        await context.newCDPSession(page)
      ).send('Emulation.setCPUThrottlingRate', {
        rate: cpuSlowdown,
      });
    if (html)
      await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    const painted = whenPicturesPainted(page);
    await page.goto(url);
    return await painted;
  } finally {
    await context.close();
  }
}

/** @param {{ browser: import('playwright-core').Browser, origin: string, runs: number }} env */
export async function measureStart({ browser, origin, runs }) {
  const app = [];
  const floor = [];
  const phone = [];
  for (let i = 0; i < runs; i++) {
    const painted = await paintTime(browser, `${origin}/`);
    app.push(painted.time);
    floor.push((await paintTime(browser, origin + STATIC_PATH, staticPage(painted.pictures))).time);
    phone.push((await paintTime(browser, `${origin}/`, '', PHONE_CPU_SLOWDOWN)).time);
  }
  const ratio = median(app) / median(floor);
  return [
    {
      figure: 'start to dashboard',
      value: `${fixed(ratio, 2)} x   (app ${fixed(median(app))} ms, static page ${fixed(median(floor))} ms)`,
      budget: '<= 3 x',
      detail: `${runs} runs; app ${app.map((t) => fixed(t, 0)).join(', ')} ms`,
    },
    {
      figure: '  on a 4x slower CPU',
      value: `${fixed(median(phone))} ms to the tiles painted`,
      budget: 'none set',
      detail: `${runs} runs; ${phone.map((t) => fixed(t, 0)).join(', ')} ms`,
    },
  ];
}
