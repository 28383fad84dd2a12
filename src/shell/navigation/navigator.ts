import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import { Holder } from '../../core/state/holder';

export interface RouteEntry {
  readonly name: string;
  /** Tells apart two entries with the same name (About stacked on About). */
  readonly id: number;
}

export interface RouteChange {
  readonly kind: 'push' | 'pop' | 'replace';
  readonly from: string | null;
  readonly to: string | null;
}

interface BackGuard {
  readonly entryId: number;
  readonly onBack: () => boolean;
}

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
  constructor(route: string) {
    super(`No route named "${route}" in the route table`);
  }
}

/** The app's stack of routes; the top one is shown. */
export class StackNavigator extends Holder<readonly RouteEntry[]> {
  private nextId = 1;
  private readonly observers = new Set<(change: RouteChange) => void>();
  private readonly guards = new BehaviorSubject<readonly BackGuard[]>([]);

  constructor(
    private readonly hasRoute: (name: string) => boolean,
    initialRoute: string,
  ) {
    super([]);
    this.publish([this.entry(initialRoute)]);
  }

  get top(): RouteEntry | undefined {
    return this.state[this.state.length - 1];
  }

  get canPop(): boolean {
    return this.state.length > 1;
  }

  push(name: string): void {
    const entry = this.entry(name);
    const from = this.top?.name ?? null;
    this.publish([...this.state, entry]);
    this.notify({ kind: 'push', from, to: name });
  }

  /** Pops the top route; the only route is never popped. */
  pop(): boolean {
    if (!this.canPop) return false;
    const from = this.top?.name ?? null;
    this.publish(this.state.slice(0, -1));
    this.notify({ kind: 'pop', from, to: this.top?.name ?? null });
    return true;
  }

  /** Pushes `name` and removes every route below it. */
  pushAndRemoveAll(name: string): void {
    const entry = this.entry(name);
    const from = this.top?.name ?? null;
    this.publish([entry]);
    this.notify({ kind: 'replace', from, to: name });
  }

  /**
   * Lets the route now on top handle the system back press before it is popped (an open search
   * panel closes instead). `onBack` returns true to keep the route. Returns the removal.
   */
  guardBack(onBack: () => boolean): () => void {
    const top = this.top;
    if (!top) return () => {};
    const guard: BackGuard = { entryId: top.id, onBack };
    this.guards.next([...this.guards.value, guard]);
    return () => this.guards.next(this.guards.value.filter((g) => g !== guard));
  }

  /** The system back press: the top route's guards, latest first, then a pop. */
  back(): void {
    const topId = this.top?.id;
    const guards = this.guards.value.filter((g) => g.entryId === topId);
    if (guards.reverse().some((g) => g.onBack())) return;
    this.pop();
  }

  /**
   * How many back presses the app takes before the system's own back leaves it, plus one: the
   * stacked routes, and one more while the top route holds a guard.
   */
  get backDepth(): Observable<number> {
    return combineLatest([this.states, this.guards]).pipe(
      map(([stack, guards]) => {
        const topId = stack[stack.length - 1]?.id;
        return stack.length + (guards.some((g) => g.entryId === topId) ? 1 : 0);
      }),
      distinctUntilChanged(),
    );
  }

  observe(observer: (change: RouteChange) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private entry(name: string): RouteEntry {
    if (!this.hasRoute(name)) throw new UnknownRouteError(name);
    return { name, id: this.nextId++ };
  }

  private notify(change: RouteChange) {
    for (const o of this.observers) o(change);
  }
}
