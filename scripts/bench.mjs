// `npm run bench`: speed and memory figures of the production build in a phone-sized Chromium.
// Budgets are printed next to the figures, never asserted. BENCH_RUNS sets the runs per figure;
// figure names as arguments (or BENCH_ONLY, comma-separated) run only those. BENCH_DIST serves a
// build made elsewhere (another commit's dist/, for interleaved runs against it) instead of
// building this tree's.
import { ensureBuild, snapshotBuild } from './bench/build.mjs';
import { launchBrowser } from './bench/browser.mjs';
import { notAvailable, printLine } from './bench/report.mjs';
import { startVite } from './bench/servers.mjs';
import { measureStart } from './bench/start.mjs';
import { measureTransfer } from './bench/transfer.mjs';
import { measurePlay } from './bench/play.mjs';
import { measureGap } from './bench/gap.mjs';
import { measureAudibleGap } from './bench/audible-gap.mjs';
import { measureArtwork } from './bench/artwork.mjs';
import { measureMemory } from './bench/memory.mjs';
import { measureLongTasks } from './bench/long-tasks.mjs';
import { measureTasks } from './bench/tasks.mjs';
import { measureSearch } from './bench/search.mjs';
import { measureScale } from './bench/scale.mjs';
import { measureLighthouse } from './bench/lighthouse.mjs';
import { measureFirstVisit } from './bench/first-visit.mjs';
import { measureNewApp } from './bench/new-app.mjs';

const FIGURES = {
  transfer: measureTransfer,
  start: measureStart,
  play: measurePlay,
  gap: measureGap,
  audibleGap: measureAudibleGap,
  artwork: measureArtwork,
  search: measureSearch,
  memory: measureMemory,
  longTasks: measureLongTasks,
  tasks: measureTasks,
  scale: measureScale,
  lighthouse: measureLighthouse,
  newApp: measureNewApp,
  firstVisit: measureFirstVisit,
};

const runs = Number(process.env.BENCH_RUNS ?? 5);
const named = process.argv.slice(2);
const only = named.length ? named : process.env.BENCH_ONLY?.split(',');

const prebuilt = process.env.BENCH_DIST;
console.log(prebuilt ? `serving the build in ${prebuilt}` : ensureBuild());
const build = snapshotBuild(prebuilt);
const preview = await startVite('preview', '/', ['--outDir', build.dir]);
const browser = await launchBrowser();
try {
  console.log(
    `production build on ${preview.origin}, Chromium ${browser.version()}, 360 x 740, ${runs} runs`,
  );
  for (const [name, measure] of Object.entries(FIGURES)) {
    if (only && !only.includes(name)) continue;
    try {
      for (const line of await measure({ browser, origin: preview.origin, dist: build.dir, runs }))
        printLine(line);
    } catch (error) {
      printLine(notAvailable(name, error));
    }
  }
} finally {
  await browser.close();
  await preview.stop();
  build.remove();
}
