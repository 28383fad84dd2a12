import { BehaviorSubject, distinctUntilChanged, Subject } from 'rxjs';
import {
  ABORTED_ERROR_CODE,
  DECODE_ERROR_CODE,
  NETWORK_ERROR_CODE,
  PlatformError,
  UNSUPPORTED_SOURCE_CODE,
  playbackEventOf,
  type AudioEngine,
  type AudioSource,
  type EngineProcessingState,
  type LoopMode,
  type PlaybackNotice,
} from '../../audio-engine';
import { prepareSource, type Attachment, type PreparedSource } from './attach-source';
import { GaplessRun, TIME_GRAIN, type RunTrack } from './gapless-run';
import { canJoinMp3 } from './media-source';
import { connectionFails } from './connection-check';
import { runsOnWebKit } from '../browser-engine';
import { settled, ignoreFailure } from '../../settled';

export interface WebAudioEngineOptions {
  /** Where "asset:///" paths are served from, with a trailing slash. */
  readonly assetBaseUrl?: string;
  readonly cacheName?: string;
  readonly createElement?: () => HTMLAudioElement;
  /**
   * Every item on the one element that plays, the next source set on it when one ends; true in
   * WebKit, which lets a locked iPhone go on playing only on the element that was playing.
   */
  readonly oneElement?: boolean;
}

/** One audio element and the sequence position it holds. */
interface Slot {
  readonly element: HTMLAudioElement;
  index: number | null;
  attachment: Attachment | null;
  /** Bumped on every load, so that late events and attachments of an old load are ignored. */
  generation: number;
  /** A position to apply once the element knows its metadata. */
  startAtMs: number;
  /** Plain mp3 files joined without a gap on this element, from the item at `index` on. */
  run: GaplessRun | null;
  /** The run takes no more tracks: the element ends after its last. */
  runFinished: boolean;
  /** The run's last track whose bytes are all in. */
  fedTrack: RunTrack | null;
  /** The next item is being opened to join the run. */
  joining: boolean;
  /** Bumped when the run is cut, so that a join begun before is dropped. */
  cuts: number;
}

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

const ELEMENT_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'canplay',
  'playing',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'error',
  'pause',
  'ratechange',
  'timeupdate',
] as const;

/**
 * The audio engine on two `HTMLAudioElement`s: one plays the current item while the other
 * preloads the next, so that the next item starts at once when the current one ends. Plain mp3
 * files with a gapless header are joined on the playing element itself (a `GaplessRun`), so the
 * next of them starts on the sample after the current one, and on the same element. With
 * `oneElement` (WebKit) nothing is preloaded and every item is set on the one element.
 */
export class WebAudioEngine implements AudioEngine {
  playing = false;
  speed = 1;
  loopMode: LoopMode = 'off';

  private sources: AudioSource[] = [];
  private active: Slot;
  private standby: Slot;
  private disposed = false;
  private seekingTo: number | null = null;
  private readonly index = new BehaviorSubject<number | null>(null);
  private readonly duration = new BehaviorSubject<number | null>(null);
  private readonly processing = new BehaviorSubject<EngineProcessingState>('idle');
  private readonly notices = new Subject<PlaybackNotice>();
  private readonly assetBaseUrl: string;
  private readonly cacheName: string;
  private readonly listeners: (() => void)[] = [];
  private boundaryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly oneElement: boolean;
  /** Files that broke a run: they play on elements of their own. */
  private readonly playAlone = new WeakSet<AudioSource>();

  readonly currentIndexChanges = this.index.asObservable();
  readonly durationChanges = this.duration.asObservable();
  readonly processingStateChanges = this.processing.pipe(distinctUntilChanged());
  readonly playbackEvents = this.notices.asObservable();

  constructor(options: WebAudioEngineOptions = {}) {
    this.assetBaseUrl = options.assetBaseUrl ?? '/';
    this.cacheName = options.cacheName ?? 'audio-files';
    const create = options.createElement ?? (() => document.createElement('audio'));
    this.oneElement = options.oneElement ?? runsOnWebKit();
    this.active = this.slot(create());
    this.standby = this.slot(create());
  }

  get processingState(): EngineProcessingState {
    return this.processing.value;
  }

  get currentIndex(): number | null {
    return this.index.value;
  }

  get durationMs(): number | null {
    return this.duration.value;
  }

  get positionMs(): number {
    const element = this.active.element;
    if (this.seekingTo !== null) return this.seekingTo;
    if (element.readyState < HAVE_METADATA) return this.active.startAtMs;
    return this.withinTrack(element.currentTime);
  }

  get bufferedPositionMs(): number | null {
    const { buffered, currentTime } = this.active.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        return this.withinTrack(buffered.end(i));
      }
    }
    return null;
  }

  /**
   * The current track's run entry, when it plays in a run: the one under the playhead, as a run
   * repeating one track holds it more than once.
   */
  private get runTrack(): RunTrack | undefined {
    const { run, element, index } = this.active;
    const here = run?.trackAt(element.currentTime);
    return here?.index === index ? here : run?.trackOf(index);
  }

  /** A time of the element as milliseconds into the current track. */
  private withinTrack(seconds: number): number {
    const track = this.runTrack;
    if (!track) return seconds * 1000;
    return Math.min(Math.max(0, seconds - track.start), track.duration) * 1000;
  }

  async setSequence(sources: readonly AudioSource[], startIndex = 0): Promise<void> {
    this.checkUsable();
    if (sources.length > 0 && (startIndex < 0 || startIndex >= sources.length)) {
      throw new RangeError(`No item ${startIndex}`);
    }
    this.sources = [...sources];
    this.release(this.standby);
    if (sources.length === 0) {
      this.release(this.active);
      this.index.next(null);
      this.processing.next('idle');
      this.emit();
      return;
    }
    this.load(this.active, startIndex, 0);
    this.index.next(startIndex);
    this.emit();
    this.preloadNext();
  }

  async add(source: AudioSource): Promise<void> {
    this.checkUsable();
    this.sources.push(source);
    this.preloadNext();
  }

  async reorder(order: readonly number[]): Promise<void> {
    this.checkUsable();
    const sorted = [...order].sort((a, b) => a - b);
    if (sorted.length !== this.sources.length || sorted.some((v, i) => v !== i)) {
      throw new RangeError('Not a reordering of the sequence');
    }
    this.sources = order.map((from) => this.sources[from]!);
    for (const slot of [this.active, this.standby]) {
      if (slot.index !== null) slot.index = order.indexOf(slot.index);
      for (const track of slot.run?.tracks ?? []) track.index = order.indexOf(track.index);
    }
    // What the run holds after the current track need not come next any more.
    this.cutRun();
    if (this.active.index !== null) this.index.next(this.active.index);
    this.preloadNext();
  }

  async play(): Promise<void> {
    this.checkUsable();
    this.playing = true;
    // The element starts before the news goes out: what listeners draw for it waits, not it.
    const started =
      this.active.element.readyState >= HAVE_METADATA ? this.startElement() : undefined;
    this.emit();
    await started;
    this.watchBoundary();
  }

  async pause(): Promise<void> {
    this.checkUsable();
    this.playing = false;
    this.active.element.pause();
    this.emit();
  }

  async stop(): Promise<void> {
    this.checkUsable();
    this.playing = false;
    this.release(this.active);
    this.release(this.standby);
    this.processing.next('idle');
    this.emit();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.checkUsable();
    if (!Number.isFinite(positionMs)) throw new RangeError(`Cannot seek to ${positionMs}`);
    if (index !== undefined && (index < 0 || index >= this.sources.length)) {
      throw new RangeError(`No item ${index}`);
    }
    const run = this.active.run;
    const target =
      index === undefined || index === this.active.index ? this.runTrack : run?.trackOf(index);
    // A part of a run the buffer does not hold (played long ago, or far ahead) is opened there.
    if (run && target && !run.holds(target.start + positionMs / 1000)) {
      this.switchTo(target.index, positionMs, false);
      return;
    }
    if (index !== undefined && index !== this.active.index) {
      if (target) this.moveInRun(target, positionMs);
      else this.switchTo(index, positionMs);
      return;
    }
    const element = this.active.element;
    if (element.readyState < HAVE_METADATA) {
      this.active.startAtMs = positionMs;
      return;
    }
    this.seekingTo = positionMs;
    this.processing.next('buffering');
    this.emit();
    element.currentTime = (target?.start ?? 0) + positionMs / 1000;
  }

  async setSpeed(speed: number): Promise<void> {
    this.checkUsable();
    this.speed = speed;
    this.applySettings(this.active);
    this.applySettings(this.standby);
    this.emit();
    this.watchBoundary();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.checkUsable();
    const changed = mode !== this.loopMode;
    this.loopMode = mode;
    this.applySettings(this.active);
    // What the run holds after the current track (the next one, or the same again) was chosen
    // for the mode before.
    if (changed) this.cutRun();
    this.preloadNext();
    this.emit();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.playing = false;
    this.release(this.active);
    this.release(this.standby);
    clearTimeout(this.boundaryTimer);
    for (const remove of this.listeners) remove();
    this.processing.next('idle');
    this.disposed = true;
  }

  private slot(element: HTMLAudioElement): Slot {
    element.preload = 'auto';
    const slot: Slot = {
      element,
      index: null,
      attachment: null,
      generation: 0,
      startAtMs: 0,
      run: null,
      runFinished: false,
      fedTrack: null,
      joining: false,
      cuts: 0,
    };
    for (const type of ELEMENT_EVENTS) {
      const listener = () => {
        if (slot === this.active) this.onElementEvent(type);
      };
      element.addEventListener(type, listener);
      this.listeners.push(() => element.removeEventListener(type, listener));
    }
    return slot;
  }

  private onElementEvent(type: (typeof ELEMENT_EVENTS)[number]): void {
    const element = this.active.element;
    switch (type) {
      case 'loadedmetadata':
        if (this.active.startAtMs > 0) {
          element.currentTime = (this.runTrack?.start ?? 0) + this.active.startAtMs / 1000;
        }
        this.active.startAtMs = 0;
        this.showDuration();
        if (this.playing) void settled(this.startElement(), ignoreFailure);
        break;
      case 'durationchange':
        this.showDuration();
        break;
      case 'canplay':
      case 'playing':
        if (this.seekingTo === null) this.processing.next('ready');
        this.followRun();
        break;
      case 'timeupdate':
        // Only a track change within a run makes news here; the position is read when asked.
        this.followRun();
        return;
      case 'waiting':
        this.processing.next('buffering');
        this.reopenWhereLost();
        break;
      case 'seeking':
        this.processing.next('buffering');
        break;
      case 'seeked':
        this.seekingTo = null;
        if (element.readyState >= HAVE_FUTURE_DATA) this.processing.next('ready');
        this.followRun();
        break;
      case 'ended':
        this.followRun();
        this.itemEnded();
        break;
      case 'error':
        this.elementFailed(this.active);
        return;
    }
    this.emit();
  }

  /** The load whose duration was last shown, so that a new item always shows its own. */
  private durationOf = -1;

  private showDuration(): void {
    const seconds = this.runTrack?.duration ?? this.active.element.duration;
    const ms = Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
    if (ms === this.duration.value && this.durationOf === this.active.generation) return;
    this.durationOf = this.active.generation;
    this.duration.next(ms);
  }

  /** Reports the element's failure, told apart from a failing connection by asking again. */
  private elementFailed(slot: Slot): void {
    if (this.retryAlone(slot)) return;
    const error = elementError(slot.element, slot.index, this.sources);
    if (error.code !== UNSUPPORTED_SOURCE_CODE) return this.fail(error);
    const generation = slot.generation;
    void connectionFails(slot.element.currentSrc).then((fails) => {
      if (slot !== this.active || slot.generation !== generation || this.disposed) return;
      this.fail(
        fails ? new PlatformError(NETWORK_ERROR_CODE, error.message, error.details) : error,
      );
    });
  }

  private fail(error: PlatformError): void {
    this.seekingTo = null;
    this.processing.next('idle');
    this.emit();
    this.notices.next({ kind: 'error', error });
  }

  private itemEnded(): void {
    const track = this.runTrack;
    if (track && this.loopMode === 'one') {
      // A long track's start may have been let go to make room: it is opened there again.
      if (!this.active.run!.holds(track.start)) return this.switchTo(track.index, 0, false);
      this.active.element.currentTime = track.start;
      if (this.playing) void settled(this.startElement(), ignoreFailure);
      return;
    }
    const next = (this.active.index ?? 0) + 1;
    if (next < this.sources.length) {
      this.switchTo(next, 0);
      return;
    }
    this.processing.next('completed');
  }

  /** Makes item `index` current, from the preloaded element when it holds that item. */
  private switchTo(index: number, positionMs: number, fromStandby = true): void {
    const standby = this.standby;
    const preloaded =
      fromStandby &&
      standby.index === index &&
      standby.element.error === null &&
      standby.attachment !== null;
    this.seekingTo = null;
    if (!preloaded) {
      this.active.element.pause();
      this.load(this.active, index, positionMs);
      // The same item opened again at another place (a part of it the run does not hold) is no
      // change of item.
      if (this.index.value !== index) this.index.next(index);
    } else {
      this.standby = this.active;
      this.active = standby;
      this.release(this.standby);
      const element = this.active.element;
      this.applySettings(this.active);
      // The index first: what follows (duration, state) belongs to the new item.
      this.index.next(index);
      if (element.readyState >= HAVE_METADATA) {
        const at = (this.runTrack?.start ?? 0) + positionMs / 1000;
        // Setting the time seeks even where the element already is, and a seek holds 'playing'
        // back until it is done: the preloaded element waits at its start.
        if (Math.abs(element.currentTime - at) > TIME_GRAIN) element.currentTime = at;
        this.showDuration();
        this.processing.next(element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering');
        if (this.playing) void settled(this.startElement(), ignoreFailure);
      } else {
        this.active.startAtMs = positionMs;
        this.processing.next('loading');
      }
    }
    this.emit();
    // The next preload is started in its own task, so the switch itself stays short.
    setTimeout(() => this.preloadNext(), 0);
  }

  private load(slot: Slot, index: number, positionMs: number): void {
    this.release(slot);
    const generation = slot.generation;
    slot.index = index;
    slot.startAtMs = positionMs;
    if (slot === this.active) {
      this.seekingTo = null;
      this.duration.next(null);
      this.processing.next('loading');
    }
    this.applySettings(slot);
    const source = this.sources[index]!;
    const current = () => slot.generation === generation && !this.disposed;
    this.prepare(index, slot, generation)
      .then(async (prepared) => {
        // A load overtaken while it was prepared leaves the element to the load after it.
        if (!current()) return prepared.discard();
        const run =
          prepared.fileUrl !== null && this.mayJoin(index)
            ? await GaplessRun.open(slot.element, prepared.fileUrl, index, positionMs / 1000, {
                onFed: (track) => {
                  if (!current()) return;
                  slot.fedTrack = track;
                  if (slot === this.active) this.preloadNext();
                },
                onFailed: (track, error) => current() && this.runFailed(slot, track, error),
              })
            : null;
        if (!current()) {
          run?.close();
          return prepared.discard();
        }
        if (!run) {
          slot.attachment = prepared.attach(slot.element);
          if (slot === this.active) this.preloadNext();
          return;
        }
        slot.run = run;
        slot.attachment = { detach: () => (run.close(), prepared.discard()) };
        this.applySettings(slot);
      })
      .catch((error: unknown) => {
        if (slot === this.active && current()) {
          this.fail(new PlatformError('load', `${error}`, { uri: source.uri }));
        }
      });
  }

  private prepare(index: number, slot: Slot, generation: number): Promise<PreparedSource> {
    return prepareSource(this.sources[index]!, {
      assetBaseUrl: this.assetBaseUrl,
      cacheName: this.cacheName,
      onError: (error) => {
        if (slot === this.active && slot.generation === generation) this.fail(error);
      },
    });
  }

  /** The run entry the playhead was last followed into. */
  private followed: RunTrack | undefined;

  /**
   * Follows the playhead of a run into the next track, the way an item change does, or into the
   * same track again (repeat one), the way an element's loop does.
   */
  private followRun(): void {
    const { run, element } = this.active;
    if (!run || this.seekingTo !== null || element.readyState < HAVE_METADATA) return;
    const now = run.trackAt(element.currentTime);
    const before = this.followed;
    this.followed = now;
    if (now && now.index !== this.active.index) {
      this.active.index = now.index;
      this.index.next(now.index);
      this.showDuration();
      this.emit();
      this.preloadNext();
    } else if (now && before && now.index === before.index && now.start > before.start) {
      // Into the track's next copy: the position starts again, and another copy may follow.
      this.emit();
      this.preloadNext();
    }
    this.watchBoundary();
  }

  /** A run waiting for audio the browser let go of opens its track again where it stands. */
  private reopenWhereLost(): void {
    const { run, element } = this.active;
    const track = this.runTrack;
    if (!run || !track || this.seekingTo !== null || !run.lostAfter(element.currentTime)) return;
    this.switchTo(track.index, this.positionMs, false);
  }

  /** Looks again just after the current track of a run should end, for a timely item change. */
  private watchBoundary(): void {
    clearTimeout(this.boundaryTimer);
    const track = this.runTrack;
    if (!track || !this.playing || this.disposed) return;
    const left = track.start + track.duration - this.active.element.currentTime;
    const ms = (left / Math.max(this.speed, 0.1)) * 1000;
    this.boundaryTimer = setTimeout(() => this.followRun(), Math.max(ms, 0) + 5);
  }

  /** Moves to another track the run holds, on the same element. */
  private moveInRun(track: RunTrack, positionMs: number): void {
    this.active.index = track.index;
    this.index.next(track.index);
    this.showDuration();
    this.seekingTo = positionMs;
    this.processing.next('buffering');
    this.emit();
    this.active.element.currentTime = track.start + positionMs / 1000;
    if (this.playing && this.active.element.paused) {
      void settled(this.startElement(), ignoreFailure);
    }
    this.preloadNext();
  }

  /** Hands the run of the active slot the next item, once its current track is all in. */
  private feedRun(): void {
    const slot = this.active;
    const run = slot.run;
    const last = run?.tracks.at(-1);
    if (!run || slot.runFinished || slot.joining || !last || last !== slot.fedTrack) return;
    // One track ahead: the next is asked for once the last one starts playing.
    if (last !== this.runTrack) return;
    const repeating = this.loopMode === 'one';
    const next = repeating ? last.index : last.index + 1;
    const generation = slot.generation;
    const cuts = slot.cuts;
    const finish = () => {
      if (slot.generation !== generation || slot.cuts !== cuts || slot.runFinished) return;
      slot.runFinished = true;
      run.finish();
      this.preloadNext();
    };
    if (!repeating && (next >= this.sources.length || !this.mayJoin(next))) return finish();
    slot.joining = true;
    const stillWanted = () => slot.generation === generation && slot.cuts === cuts;
    if (repeating) {
      void run.repeat(last).then((joined) => {
        if (stillWanted()) slot.joining = false;
        if (!joined) finish();
      });
      return;
    }
    this.prepare(next, slot, generation).then(
      async (prepared) => {
        const joined =
          prepared.fileUrl !== null && stillWanted()
            ? await run.append(prepared.fileUrl, next)
            : false;
        if (stillWanted()) slot.joining = false;
        if (joined && stillWanted()) {
          const detach = slot.attachment!.detach;
          slot.attachment = { detach: () => (detach(), prepared.discard()) };
        } else {
          prepared.discard();
          finish();
        }
      },
      () => {
        if (stillWanted()) slot.joining = false;
        finish();
      },
    );
  }

  /** The run of the active slot ends after its current track (a new order, a new loop mode). */
  private cutRun(): void {
    const slot = this.active;
    const track = this.runTrack;
    if (!slot.run || !track) return;
    slot.run.cutAfter(track);
    slot.cuts++;
    slot.joining = false;
    // Tracks are fed in order: where one after the current track was all in, so is the current.
    if (slot.fedTrack && !slot.run.tracks.includes(slot.fedTrack)) slot.fedTrack = track;
    slot.runFinished = false;
  }

  /**
   * The download of a run's track stopped: the playing track fails as an element would; a track
   * after it is taken off the run, to be loaded on its own when its turn comes.
   */
  private runFailed(slot: Slot, track: RunTrack, error: PlatformError): void {
    const source = this.sources[track.index];
    // A file whose audio falls short of its header plays on an element of its own from now on,
    // which tells what is wrong with it as it does for any file.
    if (error.code !== NETWORK_ERROR_CODE && source) this.playAlone.add(source);
    if (slot !== this.active) return this.release(slot);
    if (track.index === slot.index) {
      return error.code === NETWORK_ERROR_CODE
        ? this.fail(error)
        : this.load(slot, track.index, this.positionMs);
    }
    const before = slot.run?.tracks[slot.run.tracks.indexOf(track) - 1];
    if (!before) return;
    slot.run!.cutAfter(before);
    slot.cuts++;
    slot.fedTrack = before;
    slot.runFinished = true;
    slot.run!.finish();
    this.preloadNext();
  }

  /**
   * An element that fails while its run holds tracks after the current one cannot tell which
   * file broke it (the decoder reads ahead of the playhead): the current track is loaded again
   * at its position with the tracks after it each on an element of their own, where a failure
   * names its file. True when that was done.
   */
  private retryAlone(slot: Slot): boolean {
    const track = this.runTrack;
    const run = slot.run;
    if (!run || !track || run.tracks.at(-1) === track) return false;
    for (const later of run.tracks.slice(run.tracks.indexOf(track) + 1)) {
      const source = this.sources[later.index];
      if (source) this.playAlone.add(source);
    }
    this.load(slot, track.index, this.positionMs);
    return true;
  }

  /** Whether item `index` may play in a run: a plain file, where the browser can join mp3. */
  private mayJoin(index: number): boolean {
    const source = this.sources[index];
    const kind = source?.kind;
    return (
      (kind === 'progressive' || kind === 'cached') && !this.playAlone.has(source!) && canJoinMp3()
    );
  }

  private preloadNext(): void {
    if (this.disposed || this.active.index === null) return;
    // Until the current item is attached it may yet start a run, which takes the next item itself.
    if (this.active.attachment === null && this.mayJoin(this.active.index)) return;
    if (this.active.run && !this.active.runFinished) {
      // The run takes the next item itself.
      if (this.standby.index !== null) this.release(this.standby);
      this.feedRun();
      return;
    }
    const next = this.active.index + 1;
    if (next >= this.sources.length || this.oneElement) {
      this.release(this.standby);
    } else if (this.standby.index !== next) {
      this.load(this.standby, next, 0);
    }
  }

  private release(slot: Slot): void {
    slot.generation++;
    slot.index = null;
    slot.startAtMs = 0;
    slot.element.pause();
    slot.attachment?.detach();
    slot.attachment = null;
    slot.run = null;
    slot.runFinished = false;
    slot.fedTrack = null;
    slot.joining = false;
  }

  private applySettings(slot: Slot): void {
    const element = slot.element;
    // A load resets the rate to the default one, so the default carries the speed across loads.
    element.defaultPlaybackRate = this.speed;
    element.playbackRate = this.speed;
    // A run's element holds more than one track: its end is caught instead (see itemEnded).
    element.loop = this.loopMode === 'one' && slot.run === null;
  }

  private async startElement(): Promise<void> {
    try {
      await this.active.element.play();
    } catch (error) {
      // A play that a later pause or load interrupted is no failure of the play request.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.playing = false;
      this.emit();
      throw error;
    }
  }

  private checkUsable(): void {
    if (this.disposed) throw new Error('Engine disposed');
  }

  private emit(): void {
    this.notices.next(playbackEventOf(this));
  }
}

/** The engine's codes for the element's `MediaError` codes, 1 to 4. */
const MEDIA_ERROR_CODES: Readonly<Record<number, string>> = {
  1: ABORTED_ERROR_CODE,
  2: NETWORK_ERROR_CODE,
  3: DECODE_ERROR_CODE,
  4: UNSUPPORTED_SOURCE_CODE,
};

function elementError(
  element: HTMLAudioElement,
  index: number | null,
  sources: readonly AudioSource[],
): PlatformError {
  const error = element.error;
  return new PlatformError(
    MEDIA_ERROR_CODES[error?.code ?? 0] ?? UNSUPPORTED_SOURCE_CODE,
    error?.message || 'The audio could not be loaded',
    { index, uri: index === null ? null : (sources[index]?.uri ?? null) },
  );
}
