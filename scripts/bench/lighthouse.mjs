// Lighthouse scores of the production build, mobile profile (the default: a phone's screen,
// simulated slow network and CPU). The reporting and crash hosts are answered by the bench's
// browser context, which Lighthouse's page belongs to.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../chromium-path.mjs';
import { answerHosts } from './browser.mjs';
import { freePort } from './servers.mjs';

const CATEGORIES = { performance: 95, accessibility: 100, 'best-practices': 100 };

/** @param {{ origin: string }} env */
export async function measureLighthouse({ origin }) {
  const port = await freePort();
  const context = await chromium.launchPersistentContext('', {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking'],
  });
  try {
    await answerHosts(context);
    const result = await lighthouse(`${origin}/`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: Object.keys(CATEGORIES),
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    return Object.entries(CATEGORIES).map(([id, budget]) => {
      const category = categories[id];
      const failing = (category?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 0.9)
        .map((ref) => ref.id);
      return {
        figure: `lighthouse ${id}`,
        value: category?.score == null ? 'no score' : String(Math.round(category.score * 100)),
        budget: `>= ${budget}`,
        detail: failing.length ? `below 90: ${failing.join(', ')}` : undefined,
      };
    });
  } finally {
    await context.close();
  }
}
