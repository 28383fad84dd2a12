// Lighthouse scores of the production build, mobile profile (the default: a phone's screen,
// simulated slow network and 4x slower CPU), medians of three runs. The build is served by
// `vite preview`, which gzips text, script, JSON, XML and wasm responses of 1 KB or more on the
// fly, as a static host with compression switched on does. The reporting and crash hosts are
// answered by the bench's browser context, which Lighthouse's page belongs to, after the time a
// phone's first request to another host takes under the same profile (HOST_ANSWER_MS).
// LIGHTHOUSE_REPORTS names a folder to keep each run's whole report in, for looking into what
// held a score back.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../chromium-path.mjs';
import { answerHosts } from './browser.mjs';
import { fixed, median } from './report.mjs';
import { freePort } from './servers.mjs';

const CATEGORIES = { performance: 95, accessibility: 100, 'best-practices': 100 };
/** Metrics of the performance score with their budgets, in milliseconds. */
const METRICS = {
  'largest-contentful-paint': { label: 'largest contentful paint', budget: 2500 },
  'total-blocking-time': { label: 'total blocking time', budget: 150 },
};
const RUNS = 3;
/**
 * Four of the profile's 150 ms round trips: name lookup, connection, TLS and the request itself.
 * Lighthouse replays the run on its model of a phone, counting every request that ended before
 * the largest paint as one the paint waited for; answered at once, the start-up ping (which
 * nothing on screen waits for) would count as such, though on a phone it ends after the paint.
 * LIGHTHOUSE_HOST_MS sets another wait, 0 for answers at once.
 */
const HOST_ANSWER_MS = Number(process.env.LIGHTHOUSE_HOST_MS ?? 600);

/** @param {string} origin */
async function lighthouseRun(origin) {
  const port = await freePort();
  const context = await chromium.launchPersistentContext('', {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking'],
  });
  try {
    await answerHosts(context, undefined, HOST_ANSWER_MS);
    const result = await lighthouse(`${origin}/`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: Object.keys(CATEGORIES),
    });
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr;
  } finally {
    await context.close();
  }
}

/** @param {{ origin: string, runs: number }} env */
export async function measureLighthouse({ origin, runs }) {
  const reports = [];
  const keep = process.env.LIGHTHOUSE_REPORTS;
  if (keep) mkdirSync(keep, { recursive: true });
  for (let i = 0; i < Math.min(runs, RUNS); i++) {
    reports.push(await lighthouseRun(origin));
    if (keep) writeFileSync(join(keep, `run-${i + 1}.json`), JSON.stringify(reports[i]));
  }
  const score = (/** @type {any} */ lhr, /** @type {string} */ id) =>
    lhr.categories[id]?.score == null ? NaN : Math.round(lhr.categories[id].score * 100);
  // The run of the median performance score names what held it back.
  const byPerformance = [...reports].sort(
    (a, b) => score(a, 'performance') - score(b, 'performance'),
  );
  const middle = byPerformance[Math.floor(byPerformance.length / 2)];
  const lines = Object.entries(CATEGORIES).map(([id, budget]) => {
    const values = reports.map((lhr) => score(lhr, id));
    const failing = (middle.categories[id]?.auditRefs ?? [])
      .filter(
        (/** @type {any} */ ref) => ref.weight > 0 && (middle.audits[ref.id]?.score ?? 1) < 0.9,
      )
      .map((/** @type {any} */ ref) => ref.id);
    return {
      figure: `lighthouse ${id}`,
      value: values.some(Number.isNaN) ? 'no score' : String(median(values)),
      budget: `>= ${budget}`,
      detail: [
        `${reports.length} runs: ${values.join(', ')}`,
        ...(id === 'performance' ? [`outside hosts answer after ${HOST_ANSWER_MS} ms`] : []),
        ...(failing.length ? [`below 90: ${failing.join(', ')}`] : []),
      ].join('; '),
    };
  });
  for (const [id, { label, budget }] of Object.entries(METRICS)) {
    const values = reports.map((lhr) => lhr.audits[id]?.numericValue ?? NaN);
    lines.splice(1 + Object.keys(METRICS).indexOf(id), 0, {
      figure: `  ${label}`,
      value: `${fixed(median(values), 0)} ms`,
      budget: `<= ${budget} ms`,
      detail: `mobile profile; runs ${values.map((v) => fixed(v, 0)).join(', ')} ms`,
    });
  }
  return lines;
}
