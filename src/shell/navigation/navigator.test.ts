/*
 * Checks the stack operations of StackNavigator and the changes its observers hear, against a
 * small fixed set of known routes.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator, UnknownRouteError } from './navigator';

const routes = new Set(['/', '/home', '/about']);
const make = () => new StackNavigator((n) => routes.has(n), '/');
const names = (n: StackNavigator) => n.state.map((e) => e.name);

describe('StackNavigator', () => {
  it('pushes, pops to the only route and no further, and replaces the whole stack', () => {
    const n = make();
    const changes: string[] = [];
    n.observe((c) => changes.push(`${c.kind} ${c.from}->${c.to}`));
    n.pushAndRemoveAll('/home');
    n.push('/about');
    n.push('/about');
    expect(names(n)).toEqual(['/home', '/about', '/about']);
    // Two entries with one name are told apart only by id.
    expect(n.state[1]!.id).not.toBe(n.state[2]!.id);
    expect(n.pop()).toBe(true);
    expect(n.pop()).toBe(true);
    expect(n.canPop).toBe(false);
    // A refused pop returns false and notifies no observer, so the list below ends with the second
    // pop.
    expect(n.pop()).toBe(false);
    expect(changes).toEqual([
      'replace /->/home',
      'push /home->/about',
      'push /about->/about',
      'pop /about->/about',
      'pop /about->/home',
    ]);
  });

  it('fails on a name the route table does not have, leaving the stack alone', () => {
    const n = make();
    // The name is checked while the entry is built, before a new stack is published, so the throw
    // leaves "/" in place.
    expect(() => n.push('/nowhere')).toThrow(UnknownRouteError);
    expect(names(n)).toEqual(['/']);
  });
});
