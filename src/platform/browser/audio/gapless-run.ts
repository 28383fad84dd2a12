import { DECODE_ERROR_CODE, NETWORK_ERROR_CODE, PlatformError } from '../../audio-engine';
import { runsOnWebKit } from '../browser-engine';
import { NEED_MORE, readGaplessHeader, type GaplessHeader } from './lame-header';

/** One track of a run, placed on the element's timeline (seconds). */
export interface RunTrack {
  /** Its position in the engine's sequence. */
  index: number;
  readonly start: number;
  readonly duration: number;
}

export interface RunHooks {
  /** A track's bytes are all in the buffer: the engine may give the next one. */
  onFed(track: RunTrack): void;
  /**
   * A track's bytes stopped coming (the network), or held less audio than its header says (a
   * decode error); what is buffered still plays.
   */
  onFailed(track: RunTrack, error: PlatformError): void;
}

/** Stops looking for a header this far into a file: past any ID3v2 tag of a usual size. */
const HEADER_SEARCH_BYTES = 512 * 1024;
/** Seconds kept behind the playhead when the buffer is full, for a short seek back. */
const KEEP_BEHIND = 10;
export const TIME_GRAIN = 1e-5;
/** A track's buffered audio may stop this short of its stated end (seconds). */
const SHORT_OF_END = 0.05;

/**
 * Whether this browser joins mp3 files in one media source as measured: Chromium cuts the
 * decoder's delay itself and trims frames to the sample at the append window's edges. WebKit's
 * media sources were not measured so (and iPhones have none before iOS 17.1).
 */
export const canJoinMp3 = () =>
  !runsOnWebKit() &&
  typeof MediaSource !== 'undefined' &&
  MediaSource.isTypeSupported('audio/mpeg');

interface OpenedFile {
  readonly header: GaplessHeader;
  readonly head: Uint8Array;
  readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  readonly url: string;
}

function joined(chunks: Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) all.set(chunk, (at += chunk.length) - chunk.length);
  return all;
}

/**
 * Starts downloading `url` and reads its first bytes; a file without a gapless header (or one
 * that cannot be fetched at all) gives null and is left to an element of its own, which reports
 * its failures as it always does.
 */
async function openFile(url: string, signal: AbortSignal): Promise<OpenedFile | null> {
  const response = await fetch(url, { signal }).catch(() => null);
  if (!response?.ok || !response.body) return null;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
    if (value) chunks.push(value);
    const head = joined(chunks);
    const header = readGaplessHeader(head);
    if (header !== NEED_MORE || done || head.length > HEADER_SEARCH_BYTES) {
      if (header !== null && header !== NEED_MORE) return { header, head, reader, url };
      void reader.cancel().catch(() => {});
      return null;
    }
  }
}

/**
 * Plain mp3 files with gapless headers played back to back on one element through one media
 * source: each file's encoder delay and padding are cut away by the append window, so the last
 * sample of one track is followed by the first sample of the next. Files are appended as they
 * download and the buffer is kept within the browser's quota by dropping what was played.
 */
export class GaplessRun {
  readonly tracks: RunTrack[] = [];
  private readonly source = new MediaSource();
  private readonly objectUrl = URL.createObjectURL(this.source);
  private buffer: SourceBuffer | null = null;
  /** Appends run one after another, file after file. */
  private queue: Promise<void> = Promise.resolve();
  /** What stops each track's download, and the file being opened to follow them. */
  private readonly downloads = new Map<RunTrack, AbortController>();
  private opening: AbortController | null = null;
  private endSample = 0;
  private closed = false;

  private constructor(
    private readonly element: HTMLAudioElement,
    private readonly sampleRate: number,
    private readonly hooks: RunHooks,
  ) {}

  /**
   * A run on `element` starting with item `index` from `fromSeconds` into it, or null when the
   * file cannot join (no gapless header, or not fetched): the element is left untouched then.
   */
  static async open(
    element: HTMLAudioElement,
    url: string,
    index: number,
    fromSeconds: number,
    hooks: RunHooks,
  ): Promise<GaplessRun | null> {
    const controller = new AbortController();
    const file = await openFile(url, controller.signal);
    if (!file) return null;
    const run = new GaplessRun(element, file.header.sampleRate, hooks);
    element.src = run.objectUrl;
    run.queue = new Promise<void>((resolve) =>
      run.source.addEventListener('sourceopen', () => resolve(), { once: true }),
    ).then(() => {
      if (run.closed) return;
      run.buffer = run.source.addSourceBuffer('audio/mpeg');
    });
    run.feed(file, index, fromSeconds, controller);
    return run;
  }

  /** The track at `seconds` on the element's timeline. */
  trackAt(seconds: number): RunTrack | undefined {
    // The element keeps its time in whole microseconds: a track's start may read a little early.
    return this.tracks.findLast((track) => track.start <= seconds + TIME_GRAIN) ?? this.tracks[0];
  }

  trackOf(index: number | null): RunTrack | undefined {
    return this.tracks.find((track) => track.index === index);
  }

  /** Whether `seconds` of the timeline lies before what the buffer holds (dropped, or skipped). */
  dropped(seconds: number): boolean {
    const { buffered } = this.element;
    return buffered.length > 0 && seconds < buffered.start(0) - 0.001;
  }

  /** Appends item `index` after the last track; false (and nothing appended) when it cannot join. */
  async append(url: string, index: number): Promise<boolean> {
    const controller = new AbortController();
    this.opening = controller;
    const file = await openFile(url, controller.signal);
    if (this.opening === controller) this.opening = null;
    if (this.closed || controller.signal.aborted) return false;
    if (!file || file.header.sampleRate !== this.sampleRate) return false;
    this.feed(file, index, 0, controller);
    return true;
  }

  /** No track follows: the element ends after the last one. */
  finish(): void {
    this.queue = this.queue.then(() => {
      if (!this.closed && this.source.readyState === 'open') this.source.endOfStream();
    });
  }

  /** Takes away every track after `last`, buffered or still coming. */
  cutAfter(last: RunTrack): void {
    this.opening?.abort();
    const end = last.start + last.duration;
    for (const track of this.tracks.splice(this.tracks.indexOf(last) + 1)) {
      this.downloads.get(track)?.abort();
      this.downloads.delete(track);
    }
    this.endSample = Math.round(end * this.sampleRate);
    this.queue = this.queue.then(async () => {
      const buffer = this.buffer;
      if (this.closed || !buffer) return;
      buffer.remove(end, Infinity);
      await this.updated(buffer);
    });
  }

  close(): void {
    this.closed = true;
    this.opening?.abort();
    for (const controller of this.downloads.values()) controller.abort();
    URL.revokeObjectURL(this.objectUrl);
    this.element.removeAttribute('src');
    this.element.load();
  }

  private feed(file: OpenedFile, index: number, fromSeconds: number, controller: AbortController) {
    const { header } = file;
    const track: RunTrack = {
      index,
      start: this.endSample / this.sampleRate,
      duration: header.samples / this.sampleRate,
    };
    this.endSample += header.samples;
    this.tracks.push(track);
    this.downloads.set(track, controller);
    const signal = controller.signal;
    this.queue = this.queue.then(async () => {
      const buffer = this.buffer;
      if (this.closed || !buffer || signal.aborted) return;
      try {
        // A new file: the parser starts afresh, its frames placed from the track's start on and
        // cut to the track's own samples.
        buffer.abort();
        buffer.appendWindowEnd = Infinity;
        buffer.appendWindowStart = track.start + fromSeconds;
        buffer.appendWindowEnd = track.start + track.duration;
        buffer.timestampOffset = track.start - header.delay / this.sampleRate;
        await this.appendChunk(buffer, file.head, signal);
        for (;;) {
          const { done, value } = await file.reader.read().catch((error: unknown) => {
            throw new PlatformError(NETWORK_ERROR_CODE, `${error}`, { url: file.url, index });
          });
          if (done) break;
          await this.appendChunk(buffer, value, signal);
        }
        this.downloads.delete(track);
        if (this.closed || signal.aborted) return;
        if (!this.fills(buffer, track)) {
          throw new PlatformError(DECODE_ERROR_CODE, 'The file holds less audio than it says', {
            url: file.url,
            index,
          });
        }
        this.hooks.onFed(track);
      } catch (error) {
        void file.reader.cancel().catch(() => {});
        // Data the decoder refuses fails the element itself, which reports it as a decode error.
        if (this.closed || signal.aborted || !(error instanceof PlatformError)) return;
        this.hooks.onFailed(track, error);
      }
    });
  }

  /** Whether the buffer holds the end of `track`: its frames were audio, all of them. */
  private fills(buffer: SourceBuffer, track: RunTrack): boolean {
    const end = track.start + track.duration - SHORT_OF_END;
    const { buffered } = buffer;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= end && end <= buffered.end(i)) return true;
    }
    return false;
  }

  private async appendChunk(buffer: SourceBuffer, chunk: Uint8Array, signal: AbortSignal) {
    for (;;) {
      if (signal.aborted || this.closed) throw new DOMException('Feed stopped', 'AbortError');
      try {
        buffer.appendBuffer(chunk as Uint8Array<ArrayBuffer>);
        await this.updated(buffer);
        return;
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'QuotaExceededError')) throw error;
        await this.makeRoom(buffer);
      }
    }
  }

  /** Drops what was played, or waits for the playhead to use some of what is ahead. */
  private async makeRoom(buffer: SourceBuffer) {
    const behind = this.element.currentTime - KEEP_BEHIND;
    if (buffer.buffered.length > 0 && buffer.buffered.start(0) < behind) {
      buffer.remove(0, behind);
      await this.updated(buffer);
    } else {
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }

  private updated(buffer: SourceBuffer): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = () => {
        buffer.removeEventListener('updateend', done);
        buffer.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        buffer.removeEventListener('updateend', done);
        buffer.removeEventListener('error', failed);
        reject(new Error('The media source refused the data'));
      };
      buffer.addEventListener('updateend', done);
      buffer.addEventListener('error', failed);
    });
  }
}
