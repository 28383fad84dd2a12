// Main-thread tasks, step by step: the start and each step of the long-task figure's player
// journey traced in Chromium (CDP tracing), every task of the page's main thread put under the
// step it ran in; per step the longest task and the time of all tasks, medians over the runs.
// The long-task figure counts the tasks over 50 ms; this one says where they are, and moves with
// a task that grows before it crosses 50 ms. BENCH_TRACES names a folder to keep each run's trace
// in, for a browser's performance panel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { phonePage } from './browser.mjs';
import { openDashboard } from './journey.mjs';
import { playerJourney } from './long-tasks.mjs';
import { fixed, median } from './report.mjs';

const MAX_RUNS = 5;
const CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing', 'loading'];
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The outermost tasks of the page's main thread, in milliseconds from the navigation's start.
 * @param {any[]} events
 * @returns {{ start: number, duration: number }[]}
 */
export function mainThreadTasks(events) {
  const threads = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      threads.set(`${e.pid}:${e.tid}`, 0);
  }
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (threads.has(key)) threads.set(key, threads.get(key) + 1);
  }
  // The page's renderer is the busiest: the others hold blank pages.
  const main = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) throw new Error('the trace has no renderer main thread');
  const pid = Number(main.split(':')[0]);
  const starts = events.filter((e) => e.name === 'navigationStart' && e.pid === pid);
  if (starts.length === 0) throw new Error('the trace has no navigation start');
  const origin = starts[starts.length - 1].ts;
  const nested = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur && TASK_NAMES.has(e.name))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  /** @type {{ ts: number, dur: number }[]} */
  const outer = [];
  for (const e of nested) {
    const last = outer[outer.length - 1];
    if (!last || e.ts >= last.ts + last.dur) outer.push(e);
  }
  return outer.map((e) => ({ start: (e.ts - origin) / 1000, duration: e.dur / 1000 }));
}

/**
 * Each task under the last step that began before it; the longest task and the sum per step.
 * @param {{ start: number, duration: number }[]} tasks
 * @param {{ name: string, at: number }[]} steps in order, the first at 0
 */
export function tasksBySteps(tasks, steps) {
  const totals = steps.map(({ name }) => ({ name, longest: 0, all: 0 }));
  for (const task of tasks) {
    const i = steps.findLastIndex((step) => step.at <= task.start);
    const step = totals[Math.max(i, 0)];
    step.longest = Math.max(step.longest, task.duration);
    step.all += task.duration;
  }
  return totals;
}

/** @param {import('playwright-core').Page} page @param {import('playwright-core').CDPSession} cdp */
async function tracedJourney(page, cdp, origin) {
  /** @type {any[]} */
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES } });
  const steps = [{ name: 'start, until idle', at: 0 }];
  await openDashboard(page, origin);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((settled) => requestIdleCallback(() => settled(0))));
  await playerJourney(page, async (name) => {
    steps.push({ name, at: await page.evaluate(() => performance.now()) });
  });
  await cdp.send('Tracing.end');
  await complete;
  return { events, steps };
}

/** @param {{ browser: import('playwright-core').Browser, origin: string, runs: number }} env */
export async function measureTasks({ browser, origin, runs }) {
  const keep = process.env.BENCH_TRACES;
  if (keep) mkdirSync(keep, { recursive: true });
  /** @type {ReturnType<typeof tasksBySteps>[]} */
  const perRun = [];
  for (let i = 0; i < Math.min(runs, MAX_RUNS); i++) {
    const { page, context } = await phonePage(browser);
    try {
      const { events, steps } = await tracedJourney(
        page,
        await context.newCDPSession(page),
        origin,
      );
      if (keep) writeFileSync(join(keep, `tasks-${i + 1}.json`), JSON.stringify(events));
      perRun.push(tasksBySteps(mainThreadTasks(events), steps));
    } finally {
      await context.close();
    }
  }
  const steps = perRun[0].map(({ name }, step) => {
    const longest = perRun.map((run) => run[step].longest);
    const all = perRun.map((run) => run[step].all);
    return {
      figure: `  ${name}`,
      value: `longest ${fixed(median(longest), 0)} ms, all ${fixed(median(all), 0)} ms`,
      detail: `longest ${longest.map((t) => fixed(t, 0)).join(', ')} ms`,
    };
  });
  return [
    {
      figure: 'main-thread tasks',
      value: 'the longest task and all tasks of each step',
      budget: 'none',
      detail: `${perRun.length} runs`,
    },
    ...steps,
  ];
}
