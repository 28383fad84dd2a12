import type { Observable } from 'rxjs';

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one';

/** What the engine plays for one position of its sequence. */
export interface AudioSource {
  readonly kind: 'progressive' | 'hls' | 'dash' | 'cached';
  /** The item's URI: "asset:///" + asset path, or a network URL. */
  readonly uri: string;
}

/** An error raised by the engine's native side (decoder, network, media pipeline). */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/**
 * The code of a `PlatformError` caused by the connection rather than by the item itself: it
 * failed, stalled past a time-out or was cut, whatever the device says about being online.
 */
export const NETWORK_ERROR_CODE = 'network';
/** The item's bytes came but could not be decoded. */
export const DECODE_ERROR_CODE = 'decode';
/** The server refused the item (a missing file, say) or its bytes are no format the engine plays. */
export const UNSUPPORTED_SOURCE_CODE = 'unsupported';
/** Fetching the item stopped before its end though the engine still wanted it. */
export const ABORTED_ERROR_CODE = 'aborted';

/** A failure of the item's way to the engine, not of the item: it may well play later. */
export const isTransientFailure = (error: PlatformError) =>
  error.code === NETWORK_ERROR_CODE || error.code === ABORTED_ERROR_CODE;

/** A snapshot of the engine, sent on every change of its playback. */
export interface PlaybackEvent {
  readonly kind: 'event';
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number | null;
  readonly durationMs: number | null;
  readonly currentIndex: number | null;
}

/** The playback event that describes `engine` as it is now. */
export function playbackEventOf(engine: AudioEngine): PlaybackEvent {
  return {
    kind: 'event',
    processingState: engine.processingState,
    playing: engine.playing,
    positionMs: engine.positionMs,
    bufferedPositionMs: engine.bufferedPositionMs,
    durationMs: engine.durationMs,
    currentIndex: engine.currentIndex,
  };
}

/** Engine errors travel with the playback events so that the stream itself never ends. */
export interface PlaybackFailure {
  readonly kind: 'error';
  readonly error: unknown;
}

export type PlaybackNotice = PlaybackEvent | PlaybackFailure;

/**
 * One audio engine playing a sequence of sources back to back.
 *
 * Load and decode failures of an item are reported exactly once, as a `PlaybackFailure` of
 * `playbackEvents`; the promises of the operations reject only for misuse (an index outside the
 * sequence, a disposed engine), never for a failing item.
 */
export interface AudioEngine {
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number | null;
  readonly speed: number;
  readonly processingState: EngineProcessingState;
  readonly currentIndex: number | null;
  readonly durationMs: number | null;
  readonly loopMode: LoopMode;

  /** Current value first, then every change. */
  readonly currentIndexChanges: Observable<number | null>;
  readonly durationChanges: Observable<number | null>;
  readonly processingStateChanges: Observable<EngineProcessingState>;
  /** Only what happens after subscribing. */
  readonly playbackEvents: Observable<PlaybackNotice>;

  /** Replaces the sequence and loads the item at `startIndex`; resolves once it is installed. */
  setSequence(sources: readonly AudioSource[], startIndex?: number): Promise<void>;
  /** Appends a source to the sequence. */
  add(source: AudioSource): Promise<void>;
  /**
   * Puts the sequence in a new order in one step: `order[k]` is the old position of the source
   * that goes to position k. The current item keeps playing wherever it lands.
   */
  reorder(order: readonly number[]): Promise<void>;
  /** Resolves once playback has begun. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and unloads; the sequence stays. */
  stop(): Promise<void>;
  /** Seeks within the current item, or to the start position of item `index`. */
  seek(positionMs: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Releases everything; the engine reports idle and not playing afterwards. */
  dispose(): Promise<void>;
}

const endsWithExtension = (text: string, extension: string) =>
  text.toLowerCase().endsWith(`.${extension}`);

/** The source the engine uses for a URI: DASH, HLS or a plain file, by path or fragment. */
export function sourceForUri(uri: string): AudioSource {
  const url = new URL(uri);
  const fragment = url.hash.replace(/^#/, '');
  const has = (extension: string) =>
    endsWithExtension(url.pathname, extension) || endsWithExtension(fragment, extension);
  if (has('mpd')) return { kind: 'dash', uri };
  if (has('m3u8')) return { kind: 'hls', uri };
  return { kind: 'progressive', uri };
}

/** A network file that is downloaded into the cache while it plays and served from there later. */
export function cachingSourceForUri(uri: string): AudioSource {
  new URL(uri); // a malformed URI fails here, as it does for `sourceForUri`
  return { kind: 'cached', uri };
}
