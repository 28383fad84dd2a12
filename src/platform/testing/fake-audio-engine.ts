/*
 * Simulates an audio engine as a small state machine that tests drive by hand. `load` and `seek`
 * mark work as pending, `settle` turns it into ready or a scripted error, and `advance` calls
 * `settle` before it plays time, so one call can finish a load, play the item out and go on to the
 * next. State lives in plain fields and in subjects; `emit` sends a notice built from the engine,
 * so fields are updated before it is called.
 */
import { BehaviorSubject, distinctUntilChanged, Subject } from 'rxjs';
import {
  PlatformError,
  playbackEventOf,
  UNSUPPORTED_SOURCE_CODE,
  type AudioEngine,
  type AudioSource,
  type EngineProcessingState,
  type LoopMode,
  type PlaybackNotice,
} from '../audio-engine';

export interface FakeAudioEngineOptions {
  /** Item length by URI; others last `defaultDurationMs`. */
  readonly durations?: Readonly<Record<string, number>>;
  /**
   * Taken as 10 000 ms when left out.
   */
  readonly defaultDurationMs?: number;
}

/**
 * An engine on virtual time. Loads and seeks stay pending (loading, buffering) until `settle` or
 * `advance` runs; `advance` also plays time forward, moving through the sequence as a real
 * engine would. Errors are scripted per URI (load) or for the next call (play, seek); so are
 * loads that stall for a while before they settle.
 */
export class FakeAudioEngine implements AudioEngine {
  /**
   * Says that playback is wanted, not that time moves: it stays true while an item loads and after
   * the sequence has completed.
   */
  playing = false;
  positionMs = 0;
  bufferedPositionMs: number | null = null;
  speed = 1;
  loopMode: LoopMode = 'off';
  /**
   * Null from the start of a load until it settles.
   */
  durationMs: number | null = null;
  /** Items held ready aside, as a preloaded element holds the next: a switch to one stays ready. */
  readonly preloaded = new Set<number>();
  disposed = false;
  sources: readonly AudioSource[] = [];
  /** Every operation asked of the engine, in order ("play", "seek 0 @2", ...). */
  readonly calls: string[] = [];

  private readonly index = new BehaviorSubject<number | null>(null);
  private readonly duration = new BehaviorSubject<number | null>(null);
  private readonly processing = new BehaviorSubject<EngineProcessingState>('idle');
  private readonly notices = new Subject<PlaybackNotice>();
  /**
   * True while a load or seek waits for `settle`; `stop`, `dispose` and an empty sequence drop the
   * wait.
   */
  private pending = false;
  private readonly failingUris = new Map<string, PlatformError>();
  private readonly stallingUris = new Map<string, number>();
  /** Virtual time the pending load still stalls for. */
  private stallLeftMs = 0;
  private nextPlayError: unknown = null;
  private nextSeekError: unknown = null;

  readonly currentIndexChanges = this.index.asObservable();
  readonly durationChanges = this.duration.asObservable();
  /**
   * Repeats of the same state are dropped here, while `playbackEvents` still gets a notice for
   * them.
   */
  readonly processingStateChanges = this.processing.pipe(distinctUntilChanged());
  readonly playbackEvents = this.notices.asObservable();

  constructor(private readonly options: FakeAudioEngineOptions = {}) {}

  get processingState(): EngineProcessingState {
    return this.processing.value;
  }

  get currentIndex(): number | null {
    return this.index.value;
  }

  /** Loading this URI fails with `error`, every time. */
  failLoadOf(
    uri: string,
    error = new PlatformError(UNSUPPORTED_SOURCE_CODE, `Not found: ${uri}`),
  ): void {
    // Looked up when the load settles, so this also works on a load already pending.
    this.failingUris.set(uri, error);
  }

  /** Loading this URI settles (or fails) only after `ms` of virtual time. */
  stallLoadOf(uri: string, ms: number): void {
    // Read when a load starts, so it must be set before; the entry stays and stalls later loads of
    // the URI too.
    this.stallingUris.set(uri, ms);
  }

  /** Loading this URI works again. */
  loadsAgain(uri: string): void {
    this.failingUris.delete(uri);
  }

  failNextPlay(error: unknown): void {
    this.nextPlayError = error;
  }

  failNextSeek(error: unknown): void {
    this.nextSeekError = error;
  }

  /** Completes a pending load or seek without moving time. */
  settle(): void {
    // A stall blocks a direct `settle` as well; `advance` has to use it up first.
    if (!this.pending || this.disposed || this.stallLeftMs > 0) return;
    this.pending = false;
    const uri = this.currentSource()?.uri;
    const error = uri === undefined ? undefined : this.failingUris.get(uri);
    if (error) {
      // The idle state and its notice go out before the error, so a listener to the error finds
      // the engine already idle. `playing` is left as it was.
      this.processing.next('idle');
      this.emit();
      this.notices.next({ kind: 'error', error });
      return;
    }
    const length = this.lengthOf(this.currentSource());
    // After a seek in the same item the length is normally unchanged, so no new duration is sent.
    if (this.durationMs !== length) {
      this.durationMs = length;
      this.duration.next(length);
    }
    this.bufferedPositionMs = length;
    this.processing.next('ready');
    this.emit();
  }

  /** Lets `ms` of virtual time pass. */
  advance(ms: number): void {
    let left = ms;
    // Stalled time is taken off first and is not played: with 3000 ms of stall, `advance(3200)`
    // leaves 200 ms for playback.
    if (this.pending && this.stallLeftMs > 0) {
      const stalled = Math.min(left, this.stallLeftMs);
      this.stallLeftMs -= stalled;
      left -= stalled;
    }
    // Each round plays within one item. At 6000 of 8000 ms and speed 2, `advance(3000)` spends
    // 1000 ms reaching the end, then 2000 ms on the next item, which stands at 4000 ms if it loads
    // without a stall.
    for (;;) {
      this.settle();
      // The null check matters for a preloaded item that stalls: it reports ready before its
      // duration is known.
      if (!this.playing || this.processingState !== 'ready' || this.durationMs === null) return;
      const toEnd = (this.durationMs - this.positionMs) / this.speed;
      // Landing exactly on the end counts as ending, so the next item is loaded within the same
      // call.
      if (left < toEnd) {
        this.positionMs += left * this.speed;
        return;
      }
      left -= toEnd;
      this.positionMs = this.durationMs;
      if (!this.itemEnded()) return;
    }
  }

  async setSequence(sources: readonly AudioSource[], startIndex = 0): Promise<void> {
    this.record(`setSequence ${sources.length} @${startIndex}`);
    // Checked before anything changes, so a bad start index leaves the old sequence in place.
    if (sources.length > 0 && (startIndex < 0 || startIndex >= sources.length)) {
      throw new RangeError(`No item ${startIndex}`);
    }
    this.sources = [...sources];
    if (sources.length === 0) {
      this.pending = false;
      this.index.next(null);
      this.processing.next('idle');
      this.emit();
      return;
    }
    this.load(startIndex, 0);
  }

  async add(source: AudioSource): Promise<void> {
    this.record(`add ${source.uri}`);
    this.sources = [...this.sources, source];
  }

  async reorder(order: readonly number[]): Promise<void> {
    this.record(`reorder ${order.join(',')}`);
    // Sorted, a valid order reads 0, 1, 2 and so on; a duplicate, a gap or a wrong length is
    // refused.
    const sorted = [...order].sort((a, b) => a - b);
    if (sorted.length !== this.sources.length || sorted.some((v, i) => v !== i)) {
      throw new RangeError('Not a reordering of the sequence');
    }
    // `order` lists old indexes by new place. With A, B, C and order 2, 0, 1 the result is C, A,
    // B, and a current index of 0 becomes 1, so A stays current.
    this.sources = order.map((from) => this.sources[from]!);
    const current = this.currentIndex;
    if (current !== null) this.index.next(order.indexOf(current));
  }

  async play(): Promise<void> {
    this.record('play');
    if (this.nextPlayError !== null) {
      // Cleared before throwing, so just one call fails; `playing` keeps its value.
      const error = this.nextPlayError;
      this.nextPlayError = null;
      throw error;
    }
    this.playing = true;
    this.emit();
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.playing = false;
    this.emit();
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.playing = false;
    this.pending = false;
    this.processing.next('idle');
    this.emit();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.record(index === undefined ? `seek ${positionMs}` : `seek ${positionMs} @${index}`);
    if (this.nextSeekError !== null) {
      const error = this.nextSeekError;
      this.nextSeekError = null;
      throw error;
    }
    if (index !== undefined && (index < 0 || index >= this.sources.length)) {
      throw new RangeError(`No item ${index}`);
    }
    if (index !== undefined && index !== this.currentIndex) {
      this.load(index, positionMs);
      return;
    }
    // Clamped to the item: 9000 in an 8000 ms item becomes 8000. While the duration is unknown,
    // only the lower bound applies.
    this.positionMs = Math.max(0, Math.min(positionMs, this.durationMs ?? positionMs));
    this.pending = true;
    this.stallLeftMs = 0;
    this.processing.next('buffering');
    this.emit();
  }

  async setSpeed(speed: number): Promise<void> {
    this.record(`setSpeed ${speed}`);
    this.speed = speed;
    this.emit();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.record(`setLoopMode ${mode}`);
    this.loopMode = mode;
    this.emit();
  }

  async dispose(): Promise<void> {
    // A second call does nothing, whereas the other operations reject after disposal through
    // `record`. Recording comes before the flag is set for the same reason.
    if (this.disposed) return;
    this.record('dispose');
    this.playing = false;
    this.pending = false;
    this.processing.next('idle');
    this.disposed = true;
  }

  private record(call: string): void {
    if (this.disposed) throw new Error('Engine disposed');
    this.calls.push(call);
  }

  private currentSource(): AudioSource | undefined {
    const index = this.currentIndex;
    return index === null ? undefined : this.sources[index];
  }

  private lengthOf(source: AudioSource | undefined): number {
    const fallback = this.options.defaultDurationMs ?? 10_000;
    return source ? (this.options.durations?.[source.uri] ?? fallback) : fallback;
  }

  private load(index: number, positionMs: number): void {
    this.positionMs = positionMs;
    this.durationMs = null;
    this.bufferedPositionMs = null;
    this.pending = true;
    // No entry means no stall, which also clears what an earlier load had left.
    this.stallLeftMs = this.stallingUris.get(this.sources[index]?.uri ?? '') ?? 0;
    this.index.next(index);
    this.duration.next(null);
    // A preloaded item shows ready at once, yet stays pending: its duration and any scripted error
    // come with `settle`.
    this.processing.next(this.preloaded.has(index) ? 'ready' : 'loading');
    this.emit();
  }

  /** Handles the end of the current item; true when playback goes on. */
  private itemEnded(): boolean {
    const index = this.currentIndex ?? 0;
    if (this.loopMode === 'one') {
      // Repeating one item only rewinds it: nothing is loaded and no notice is sent.
      this.positionMs = 0;
      return true;
    }
    if (index + 1 < this.sources.length) {
      this.load(index + 1, 0);
      return true;
    }
    this.processing.next('completed');
    this.emit();
    return false;
  }

  private emit(): void {
    this.notices.next(playbackEventOf(this));
  }
}
