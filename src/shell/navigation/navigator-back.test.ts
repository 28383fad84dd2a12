/*
 * Checks how guards decide whether a back press pops the top route, and how they count in
 * backDepth. The navigators here accept every route name.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator } from './navigator';

const make = () => new StackNavigator(() => true, '/home');
const names = (n: StackNavigator) => n.state.map((e) => e.name);

describe('StackNavigator back press', () => {
  it('asks the top route guards, latest first, and pops only when none keeps the route', () => {
    const n = make();
    n.push('/list');
    const asked: string[] = [];
    let keep = true;
    n.guardBack(() => (asked.push('first'), false));
    const removeSecond = n.guardBack(() => (asked.push('second'), keep));
    n.back();
    expect(asked).toEqual(['second']);
    expect(names(n)).toEqual(['/home', '/list']);
    keep = false;
    n.back();
    // On the second press "second" lets go, so "first" is asked too, and /list is popped as
    // neither keeps it.
    expect(asked).toEqual(['second', 'second', 'first']);
    expect(names(n)).toEqual(['/home']);
    removeSecond();
  });

  it('binds a guard to the route on top when it was added', () => {
    const n = make();
    const asked: string[] = [];
    n.guardBack(() => (asked.push('home'), true));
    n.push('/list');
    // The guard is tied to the id of /home, so this press pops /list without asking it.
    n.back();
    expect(asked).toEqual([]);
    expect(names(n)).toEqual(['/home']);
    n.back();
    expect(asked).toEqual(['home']);
  });

  it('counts a guarded top route as one more back step, so the only route can hold one', () => {
    const n = make();
    const depths: number[] = [];
    const sub = n.backDepth.subscribe((d) => depths.push(d));
    // Depth goes from 1 to 2 here. The push (two routes, top unguarded) and the pop (one route,
    // guarded) both give 2 again, which is not repeated to subscribers.
    const remove = n.guardBack(() => true);
    n.push('/list');
    n.pop();
    remove();
    sub.unsubscribe();
    // Pushed over the guarded route, the count is the plain stack: 2, not 3.
    expect(depths).toEqual([1, 2, 1]);
  });
});
