/*
 * Checks the order in which a navigation gate asks its interceptors, notifies them and runs the
 * navigation. Each test wires a new gate to recorders that append to one shared log, so the
 * sequence of log lines is what gets compared. A recorder may also hold the navigation, which the
 * test then finishes by hand.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config/records';
import { NavigationGate, type NavigationInterceptor } from './gate';

/**
 * The gate only passes the activity along and the recorders read just `route`, so the cast can
 * leave the other fields out.
 */
const target = { route: '/audioplayer_1_a', permissions: [] } as unknown as ActivityConfig;

/** An interceptor that logs what it is asked; `take` makes it hold the navigation. */
function recorder(name: string, log: string[], take = false) {
  let held: (() => void) | null = null;
  const interceptor: NavigationInterceptor = {
    beforeNavigate(activity, proceed) {
      log.push(`${name}.before ${activity.route}`);
      if (take) held = proceed;
      return take;
    },
    onNavigate(activity) {
      log.push(`${name}.on ${activity.route}`);
    },
  };
  // Does nothing unless this recorder took the navigation, since `held` is null until then.
  return { interceptor, release: () => held?.() };
}

function gateWith(...interceptors: NavigationInterceptor[]) {
  const gate = new NavigationGate();
  for (const i of interceptors) gate.addInterceptor(i);
  return gate;
}

describe('NavigationGate', () => {
  it('asks the interceptors only after the caller has returned, then tells them all before navigating', async () => {
    const log: string[] = [];
    const gate = gateWith(recorder('a', log).interceptor, recorder('b', log).interceptor);

    // Not awaited yet: `navigate` yields before asking anyone, so the next push lands first in the
    // log.
    const done = gate.navigate(target, () => log.push('navigate'));
    log.push('handler returned');
    await done;

    expect(log).toEqual([
      'handler returned',
      'a.before /audioplayer_1_a',
      'b.before /audioplayer_1_a',
      'a.on /audioplayer_1_a',
      'b.on /audioplayer_1_a',
      'navigate',
    ]);
  });

  it('asks every interceptor even after one took over, and navigates only when it releases', async () => {
    const log: string[] = [];
    const holder = recorder('ad', log, true);
    const gate = gateWith(holder.interceptor, recorder('analytics', log).interceptor);

    // Resolves even while the navigation is held, so awaiting it cannot hang.
    await gate.navigate(target, () => log.push('navigate'));
    expect(log).toEqual(['ad.before /audioplayer_1_a', 'analytics.before /audioplayer_1_a']);

    holder.release();
    expect(log.slice(2)).toEqual([
      'ad.on /audioplayer_1_a',
      'analytics.on /audioplayer_1_a',
      'navigate',
    ]);
  });

  it('navigates exactly once however often the held navigation is released', async () => {
    const log: string[] = [];
    const first = recorder('first', log, true);
    const second = recorder('second', log, true);
    const gate = gateWith(first.interceptor, second.interceptor);

    await gate.navigate(target, () => log.push('navigate'));
    // Both recorders hold the same `proceed`, so of these three releases the first navigates and
    // the other two return early.
    first.release();
    first.release();
    second.release();

    expect(log.filter((l) => l === 'navigate')).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('second.on'))).toHaveLength(1);
  });
});
