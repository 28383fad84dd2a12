/**
 * A stream with one listener. Values added before it subscribes are held and handed over when it
 * does; values added after it cancelled are dropped; adding to a closed stream fails.
 */
export class HeldStream<T> {
  private held: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private listened = false;
  private closed = false;

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add a value to a closed stream');
    if (this.listener) this.listener(value);
    else if (!this.listened) this.held.push(value);
  }

  /** Delivers the held values at once, then every new one; returns the cancel step. */
  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('The stream already has its listener');
    this.listened = true;
    this.listener = listener;
    const held = this.held;
    this.held = [];
    for (const value of held) listener(value);
    return () => {
      this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
  }
}
