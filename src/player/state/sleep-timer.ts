import { Holder } from '../../core/state/holder';
import { settled, ignoreFailure } from '../../platform/settled';

export interface SleepTimerState {
  /** The countdown runs. */
  readonly active: boolean;
  readonly remainingMs: number;
}

const TICK_MS = 1000;

/**
 * The sleep countdown. One lives for the whole app, so a countdown started on one player screen
 * keeps running after that screen closes and stays visible and cancellable on the next one.
 */
export class SleepTimer extends Holder<SleepTimerState> {
  private countdown: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly pause: () => Promise<void>) {
    super({ active: false, remainingMs: 0 });
  }

  setRemaining(remainingMs: number): void {
    this.publish({ ...this.state, remainingMs });
  }

  start(): void {
    this.stopCountdown();
    this.publish({ ...this.state, active: true });
    this.countdown = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the countdown; the time left stays for the next start. */
  cancel(): void {
    this.stopCountdown();
    this.publish({ ...this.state, active: false });
  }

  private tick(): void {
    const { remainingMs } = this.state;
    if (remainingMs > 0) {
      this.publish({ ...this.state, remainingMs: Math.max(0, remainingMs - TICK_MS) });
      return;
    }
    this.cancel();
    void settled(this.pause(), ignoreFailure);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  protected override onClose(): void {
    this.stopCountdown();
  }
}
