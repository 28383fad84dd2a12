import { BehaviorSubject, type Observable } from 'rxjs';
import { valueEquals } from './value-equals';
import { settled, ignoreFailure } from '../../platform/settled';

/**
 * A state holder: publishes immutable state records, only when the new one differs by value
 * from the current one; anything published after `close` is dropped.
 */
export class Holder<S> {
  private readonly subject: BehaviorSubject<S>;
  /** Current state first, then every published change. */
  readonly states: Observable<S>;
  private closed = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
    this.states = this.subject.asObservable();
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected publish(next: S): void {
    if (this.closed || valueEquals(next, this.subject.value)) return;
    this.subject.next(next);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.subject.complete();
  }

  /** Release what the holder owns (subscriptions, timers). */
  protected onClose(): void {}
}

/** A holder driven by events, handled one at a time in arrival order. */
export abstract class EventHolder<E, S> extends Holder<S> {
  private queue: Promise<void> = Promise.resolve();

  add(event: E): Promise<void> {
    const run = this.queue.then(() => (this.isClosed ? undefined : this.handle(event)));
    // A failing handler must not stall the events behind it; the failure still reaches the caller.
    this.queue = settled(run, ignoreFailure);
    return run;
  }

  protected abstract handle(event: E): void | Promise<void>;
}
