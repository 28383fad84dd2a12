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
import { prepareSource, type Attachment } from './attach-source';
import { connectionFails } from './connection-check';
import { settled, ignoreFailure } from '../../settled';

export interface WebAudioEngineOptions {
  /** Where "asset:///" paths are served from, with a trailing slash. */
  readonly assetBaseUrl?: string;
  readonly cacheName?: string;
  readonly createElement?: () => HTMLAudioElement;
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
] as const;

/**
 * The audio engine on two `HTMLAudioElement`s: one plays the current item while the other
 * preloads the next, so that the next item starts at once when the current one ends.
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

  readonly currentIndexChanges = this.index.asObservable();
  readonly durationChanges = this.duration.asObservable();
  readonly processingStateChanges = this.processing.pipe(distinctUntilChanged());
  readonly playbackEvents = this.notices.asObservable();

  constructor(options: WebAudioEngineOptions = {}) {
    this.assetBaseUrl = options.assetBaseUrl ?? '/';
    this.cacheName = options.cacheName ?? 'audio-files';
    const create = options.createElement ?? (() => document.createElement('audio'));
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
    return element.currentTime * 1000;
  }

  get bufferedPositionMs(): number | null {
    const { buffered, currentTime } = this.active.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        return buffered.end(i) * 1000;
      }
    }
    return null;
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
    }
    if (this.active.index !== null) this.index.next(this.active.index);
    this.preloadNext();
  }

  async play(): Promise<void> {
    this.checkUsable();
    this.playing = true;
    this.emit();
    if (this.active.element.readyState >= HAVE_METADATA) await this.startElement();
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
    if (index !== undefined && index !== this.active.index) {
      this.switchTo(index, positionMs);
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
    element.currentTime = positionMs / 1000;
  }

  async setSpeed(speed: number): Promise<void> {
    this.checkUsable();
    this.speed = speed;
    this.applySettings(this.active.element);
    this.applySettings(this.standby.element);
    this.emit();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.checkUsable();
    this.loopMode = mode;
    this.active.element.loop = mode === 'one';
    this.emit();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.playing = false;
    this.release(this.active);
    this.release(this.standby);
    for (const remove of this.listeners) remove();
    this.processing.next('idle');
    this.disposed = true;
  }

  private slot(element: HTMLAudioElement): Slot {
    element.preload = 'auto';
    const slot: Slot = { element, index: null, attachment: null, generation: 0, startAtMs: 0 };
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
        if (this.active.startAtMs > 0) element.currentTime = this.active.startAtMs / 1000;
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
        break;
      case 'waiting':
        this.processing.next('buffering');
        break;
      case 'seeking':
        this.processing.next('buffering');
        break;
      case 'seeked':
        this.seekingTo = null;
        if (element.readyState >= HAVE_FUTURE_DATA) this.processing.next('ready');
        break;
      case 'ended':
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
    const seconds = this.active.element.duration;
    const ms = Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
    if (ms === this.duration.value && this.durationOf === this.active.generation) return;
    this.durationOf = this.active.generation;
    this.duration.next(ms);
  }

  /** Reports the element's failure, told apart from a failing connection by asking again. */
  private elementFailed(slot: Slot): void {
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
    const next = (this.active.index ?? 0) + 1;
    if (next < this.sources.length) {
      this.switchTo(next, 0);
      return;
    }
    this.processing.next('completed');
  }

  /** Makes item `index` current, from the preloaded element when it holds that item. */
  private switchTo(index: number, positionMs: number): void {
    const standby = this.standby;
    const preloaded =
      standby.index === index && standby.element.error === null && standby.attachment !== null;
    this.seekingTo = null;
    if (!preloaded) {
      this.active.element.pause();
      this.load(this.active, index, positionMs);
      this.index.next(index);
    } else {
      this.standby = this.active;
      this.active = standby;
      this.release(this.standby);
      const element = this.active.element;
      this.applySettings(element);
      // The index first: what follows (duration, state) belongs to the new item.
      this.index.next(index);
      if (element.readyState >= HAVE_METADATA) {
        element.currentTime = positionMs / 1000;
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
    this.applySettings(slot.element);
    const source = this.sources[index]!;
    prepareSource(source, {
      assetBaseUrl: this.assetBaseUrl,
      cacheName: this.cacheName,
      onError: (error) => {
        if (slot === this.active && slot.generation === generation) this.fail(error);
      },
    }).then(
      (prepared) => {
        // A load overtaken while it was prepared leaves the element to the load after it.
        if (slot.generation !== generation || this.disposed) prepared.discard();
        else slot.attachment = prepared.attach(slot.element);
      },
      (error: unknown) => {
        if (slot === this.active && slot.generation === generation) {
          this.fail(new PlatformError('load', `${error}`, { uri: source.uri }));
        }
      },
    );
  }

  private preloadNext(): void {
    if (this.disposed || this.active.index === null) return;
    const next = this.active.index + 1;
    if (next >= this.sources.length) {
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
  }

  private applySettings(element: HTMLAudioElement): void {
    // A load resets the rate to the default one, so the default carries the speed across loads.
    element.defaultPlaybackRate = this.speed;
    element.playbackRate = this.speed;
    element.loop = this.loopMode === 'one';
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
