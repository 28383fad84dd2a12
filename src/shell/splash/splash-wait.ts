/** A whole number of milliseconds from `min` to `max`, both included. */
export function drawWait(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * The splash's one-shot wait. A restart counts from the previous start, not from its own
 * arrival, and a wait that is already over ends the splash at once.
 */
export class SplashWait {
  private startedAtMs = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onEnd: () => void) {}

  restart(waitMs: number): void {
    const now = Date.now();
    const wait = this.startedAtMs === 0 ? waitMs : Math.max(0, waitMs + this.startedAtMs - now);
    this.startedAtMs = now;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onEnd();
    }, wait);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
