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
