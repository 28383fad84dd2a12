import { Holder } from '../../core/state/holder';
import type { OfflineTracks } from '../../platform/offline-tracks';
import { ignoreFailure, settled } from '../../platform/settled';

/** What the player screen shows of a playlist kept on purpose. */
export type KeepOfflineState =
  | { readonly kind: 'checking' }
  /** Not every track plays offline; `kept` do. */
  | { readonly kind: 'partly'; readonly kept: readonly string[]; readonly total: number }
  | {
      readonly kind: 'keeping';
      readonly done: number;
      readonly total: number;
      /** Of the whole playlist, 0 to 1, the track under way included. */
      readonly fraction: number;
    }
  | {
      readonly kind: 'kept';
      readonly kept: readonly string[];
      readonly total: number;
      /** Some were kept on purpose or by plays, not all came with the app. */
      readonly removable: boolean;
    };

/**
 * Keeps one playlist's tracks on the device, one after the other, with progress; a cancel
 * stops the track under way and leaves the ones already kept. Tracks that could not be kept are
 * counted for `onMissed`, and the listener can try again.
 */
export class KeepOffline extends Holder<KeepOfflineState> {
  private stop: AbortController | null = null;

  constructor(
    private readonly offline: OfflineTracks,
    private readonly ids: readonly string[],
    private readonly onMissed: (count: number) => void,
  ) {
    super({ kind: 'checking' });
    void settled(this.recount(), ignoreFailure);
  }

  async keep(): Promise<void> {
    if (this.stop) return;
    const stop = new AbortController();
    this.stop = stop;
    void settled(this.offline.persist(), ignoreFailure);
    // Without an answer every track is asked for; the kept ones answer at once.
    const { kept } = await this.offline.kept(this.ids).catch(() => ({ kept: new Set<string>() }));
    const todo = this.ids.filter((id) => !kept.has(id));
    const total = this.ids.length;
    let done = total - todo.length;
    let missed = 0;
    this.publish({ kind: 'keeping', done, total, fraction: done / total });
    for (const id of todo) {
      if (stop.signal.aborted) break;
      const progress = (bytes: number, length: number | null) =>
        this.publish({
          kind: 'keeping',
          done,
          total,
          fraction: (done + (length ? bytes / length : 0)) / total,
        });
      const ok = await this.offline.keep(id, progress, stop.signal).catch(() => false);
      if (ok) done++;
      else if (!stop.signal.aborted) missed++;
      this.publish({ kind: 'keeping', done, total, fraction: done / total });
    }
    this.stop = null;
    await settled(this.recount(), ignoreFailure);
    if (missed > 0) this.onMissed(missed);
  }

  cancel(): void {
    this.stop?.abort();
  }

  /** Background work from a press: a failure leaves the count as the worker last gave it. */
  async remove(): Promise<void> {
    await settled(this.offline.remove(this.ids), ignoreFailure);
    await settled(this.recount(), ignoreFailure);
  }

  protected override onClose(): void {
    this.cancel();
  }

  private async recount(): Promise<void> {
    const { kept, withApp } = await this.offline.kept(this.ids);
    const ids = this.ids.filter((id) => kept.has(id));
    const total = this.ids.length;
    const removable = ids.some((id) => !withApp.has(id));
    this.publish(
      ids.length === total
        ? { kind: 'kept', kept: ids, total, removable }
        : { kind: 'partly', kept: ids, total },
    );
  }
}
