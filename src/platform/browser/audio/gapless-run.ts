import { DECODE_ERROR_CODE, NETWORK_ERROR_CODE, PlatformError } from '../../audio-engine';
import { joinBytes } from '../../join-bytes';
import { readGaplessHeader, type GaplessHeader } from './lame-header';
import { attachMediaSource, placement, type AttachedSource } from './media-source';
import { firstFrameIn, FrameCounter } from './mp3-frames';
import { byteOfFrame, frameOfByte } from './seek-table';

/** One track of a run, placed on the element's timeline (seconds). */
export interface RunTrack {
  /** Its position in the engine's sequence. */
  index: number;
  /** Moved, by whole frames, once a track opened in its middle is all in (see `feedTail`). */
  start: number;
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
/** A place this far into a file is asked for with a byte range, not streamed to from the start. */
const RANGE_FROM_BYTES = 256 * 1024;
/** Frames asked for before the one a seek lands in: the decoder's bit reservoir reaches back. */
const LEAD_FRAMES = 4;
/** Where a byte range holds no frame start in this many bytes, it is no mp3 stream. */
const FRAME_SEARCH_BYTES = 64 * 1024;
/**
 * The last bytes of a file opened in its middle are held back until its frames are counted: they
 * hold its padding frames (and any tag at the end), which the append window must cut once the
 * track's place is known.
 */
const HELD_BYTES = 32 * 1024;
/** Bytes after a file's last frame that may be a tag; more and the frames lost their step. */
const TRAILING_TAG_BYTES = 16 * 1024;
/** Beyond what is buffered, a place this close (seconds) comes soon in the running download. */
const SOON = 3;

interface OpenedFile {
  readonly header: GaplessHeader;
  readonly head: Uint8Array;
  readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  readonly url: string;
  /**
   * For a file opened in its middle: the index of the frame its bytes start with, as the seek
   * table tells it; the frames counted to the end tell it exactly (see `feedTail`).
   */
  readonly firstFrame?: number;
}

/** What was read of a file lately: its header, and whether its host answered a byte range. */
interface KnownFile {
  readonly header: GaplessHeader;
  ranges: boolean;
}
const KNOWN_FILES = 16;
const known = new Map<string, KnownFile>();

function remember(url: string, header: GaplessHeader): KnownFile {
  const file = { header, ranges: known.get(url)?.ranges ?? true };
  known.delete(url);
  known.set(url, file);
  if (known.size > KNOWN_FILES) known.delete(known.keys().next().value!);
  return file;
}

/**
 * Starts downloading `url` so that it plays from `fromSeconds` on: from a byte range where the
 * place is far into the file and its host answers ranges, else from the start. A file without a
 * gapless header (or one that cannot be fetched at all) gives null and is left to an element of
 * its own, which reports its failures as it always does.
 */
async function openFile(
  url: string,
  signal: AbortSignal,
  fromSeconds = 0,
): Promise<OpenedFile | null> {
  const before = known.get(url);
  if (before && fromSeconds > 0) {
    const tail = await openTail(url, before, fromSeconds, signal);
    if (tail) return tail;
  }
  const file = await openHead(url, signal);
  if (!file) return null;
  const now = remember(url, file.header);
  if (fromSeconds > 0 && !before) {
    const tail = await openTail(url, now, fromSeconds, signal);
    if (tail) {
      void file.reader.cancel().catch(() => {});
      return tail;
    }
  }
  return file;
}

/**
 * Reads the first bytes of a download until `find` tells what they hold (anything but 'more'),
 * with them; null (and the download cancelled) when they end or pass `limit` bytes first, or
 * what they hold is null.
 */
async function readUntil<T>(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  limit: number,
  find: (bytes: Uint8Array) => T | null | 'more',
): Promise<{ found: T; bytes: Uint8Array } | null> {
  let bytes: Uint8Array = new Uint8Array(0);
  for (;;) {
    const { done, value } = await reader.read().catch(() => ({ done: true, value: undefined }));
    if (value) bytes = joinBytes([bytes, value], bytes.length + value.length);
    const found = find(bytes);
    if (found !== 'more' || done || bytes.length > limit) {
      if (found !== null && found !== 'more') return { found, bytes };
      void reader.cancel().catch(() => {});
      return null;
    }
  }
}

/** The file from its first byte, its header read. */
async function openHead(url: string, signal: AbortSignal): Promise<OpenedFile | null> {
  const response = await fetch(url, { signal }).catch(() => null);
  if (!response?.ok || !response.body) return null;
  const reader = response.body.getReader();
  const read = await readUntil(reader, HEADER_SEARCH_BYTES, readGaplessHeader);
  return read && { header: read.found, head: read.bytes, reader, url };
}

/**
 * The file from a few frames before `fromSeconds` on, by a byte range, its first bytes up to the
 * first frame left out; null where that cannot be had (the place is near the start, the header
 * gives no byte count, the host answered with the whole file or not at all), so the file is
 * streamed from its start.
 */
async function openTail(
  url: string,
  file: KnownFile,
  fromSeconds: number,
  signal: AbortSignal,
): Promise<OpenedFile | null> {
  const { header } = file;
  const table = header.seekTable;
  if (!file.ranges || !table) return null;
  const frame = Math.floor((fromSeconds * header.sampleRate + header.delay) / header.frameSamples);
  const from = byteOfFrame(table, Math.max(0, frame - LEAD_FRAMES));
  if (from < RANGE_FROM_BYTES) return null;
  const response = await fetch(url, { signal, headers: { range: `bytes=${from}-` } }).catch(
    () => null,
  );
  if (response?.status !== 206 || !response.body) {
    // The whole file, or no answer (a host that allows no Range header from another origin).
    if (response?.status === 200 || (!response && !signal.aborted)) file.ranges = false;
    void response?.body?.cancel().catch(() => {});
    return null;
  }
  const start = Number(
    /^bytes (\d+)-/.exec(response.headers.get('content-range') ?? '')?.[1] ?? from,
  );
  const reader = response.body.getReader();
  const read = await readUntil(reader, FRAME_SEARCH_BYTES, (bytes) =>
    firstFrameIn(bytes, header.frameKind),
  );
  if (!read) return null;
  const firstFrame = frameOfByte(table, start + read.found);
  return { header, head: read.bytes.subarray(read.found), reader, url, firstFrame };
}

/**
 * Plain mp3 files with gapless headers played back to back on one element through one media
 * source: each file's encoder delay and padding are cut away (by the append window, or by the
 * browser's parser: see `placement`), so the last sample of one track is followed by the first
 * sample of the next. Files are appended as they download, while the browser wants data, and the
 * buffer is kept within the browser's quota by dropping what was played.
 */
export class GaplessRun {
  readonly tracks: RunTrack[] = [];
  private readonly attached: AttachedSource;
  private buffer: SourceBuffer | null = null;
  /** Appends run one after another, file after file. */
  private queue: Promise<void> = Promise.resolve();
  /** What stops each track's download, and the file being opened to follow them. */
  private readonly downloads = new Map<RunTrack, AbortController>();
  private readonly files = new Map<RunTrack, string>();
  private opening: AbortController | null = null;
  private endSample = 0;
  private closed = false;

  private constructor(
    private readonly element: HTMLAudioElement,
    private readonly sampleRate: number,
    private readonly hooks: RunHooks,
  ) {
    this.attached = attachMediaSource(element);
  }

  private get source(): MediaSource {
    return this.attached.source;
  }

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
    const file = await openFile(url, controller.signal, fromSeconds);
    if (!file) return null;
    const run = new GaplessRun(element, file.header.sampleRate, hooks);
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

  /**
   * Whether the buffer holds `seconds` of the timeline, or the download running now brings it
   * soon (or is the only way there: its host answers no byte ranges). A place played and
   * dropped, or far beyond what came so far, is not held: the track is opened there again.
   */
  holds(seconds: number): boolean {
    const { buffered } = this.element;
    if (buffered.length === 0) return true;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) - 0.001 <= seconds && seconds <= buffered.end(i)) return true;
    }
    const track = this.trackAt(seconds);
    const coming = track !== undefined && this.downloads.has(track);
    const reached = buffered.end(buffered.length - 1);
    if (!coming || seconds < reached) return false;
    return seconds - reached < SOON || known.get(this.files.get(track)!)?.ranges === false;
  }

  /**
   * Whether audio just after `seconds` was buffered and is gone, with no download bringing it
   * again: a managed media source may let go of data ahead of the playhead by itself.
   */
  lostAfter(seconds: number): boolean {
    const { buffered } = this.element;
    let i = 0;
    while (i < buffered.length && buffered.end(i) < seconds) i++;
    if (i === buffered.length || buffered.start(i) - 0.001 > seconds) return !this.holds(seconds);
    // Appends come in order: a range after this one means a hole was made in between.
    if (i < buffered.length - 1) return true;
    const reached = buffered.end(i);
    const track = this.trackAt(reached);
    if (!track || this.downloads.has(track)) return false;
    return reached < track.start + track.duration - SHORT_OF_END;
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

  /** Appends `track`'s file once more after the last track (repeat one); false as `append`. */
  repeat(track: RunTrack): Promise<boolean> {
    return this.append(this.files.get(track)!, track.index);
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
      this.files.delete(track);
    }
    this.endSample = Math.round(end * this.sampleRate);
    this.queue = this.queue.then(async () => {
      const buffer = this.buffer;
      if (this.closed || !buffer) return;
      // Where the track was opened in its middle, its place is known only once it is all in.
      buffer.remove(last.start + last.duration, Infinity);
      await this.updated(buffer);
    });
  }

  close(): void {
    this.closed = true;
    this.opening?.abort();
    for (const controller of this.downloads.values()) controller.abort();
    this.attached.detach();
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
    this.files.set(track, file.url);
    const signal = controller.signal;
    this.queue = this.queue.then(async () => {
      const buffer = this.buffer;
      if (this.closed || !buffer || signal.aborted) return;
      try {
        // A new file: the parser starts afresh (and reads the file's header again), its frames
        // placed from the track's start on and cut to the track's own samples.
        const skipped = (file.firstFrame ?? 0) * header.frameSamples;
        const place = placement(
          track.start,
          (header.delay - skipped) / this.sampleRate,
          file.firstFrame === undefined,
          fromSeconds,
        );
        buffer.abort();
        // The timeline reaches the track's end from the first: a place to play from that lies
        // past what is buffered yet is not cut back to the buffered end.
        const end = track.start + track.duration;
        if (!(this.source.duration >= end)) this.source.duration = end;
        buffer.appendWindowEnd = Infinity;
        buffer.appendWindowStart = place.windowStart;
        buffer.timestampOffset = place.timestampOffset;
        if (file.firstFrame === undefined) {
          buffer.appendWindowEnd = end;
          await this.appendChunk(buffer, file.head, signal);
          for await (const chunk of this.chunks(file, index)) {
            await this.appendChunk(buffer, chunk, signal);
          }
        } else {
          await this.feedTail(buffer, file, track, signal);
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

  /** The rest of a file's bytes as they come; a download that stops is a network failure. */
  private async *chunks(file: OpenedFile, index: number): AsyncGenerator<Uint8Array> {
    for (;;) {
      const { done, value } = await file.reader.read().catch((error: unknown) => {
        throw new PlatformError(NETWORK_ERROR_CODE, `${error}`, { url: file.url, index });
      });
      if (done) return;
      yield value;
    }
  }

  /**
   * Appends a file opened in its middle, placed where the seek table puts its first frame. Its
   * frames are counted as they come: the file's frame count less them is the index that frame
   * really has, so once they are all counted the track is moved by the difference, the window's
   * end set to its last sample, and the bytes held back (its padding frames) appended. The next
   * track then joins on the sample after, as after a file appended whole.
   */
  private async feedTail(
    buffer: SourceBuffer,
    file: OpenedFile,
    track: RunTrack,
    signal: AbortSignal,
  ): Promise<void> {
    const { header } = file;
    const counter = new FrameCounter(header.frameKind);
    let held: Uint8Array = new Uint8Array(0);
    const take = async (chunk: Uint8Array) => {
      counter.push(chunk);
      held = joinBytes([held, chunk], held.length + chunk.length);
      if (held.length <= HELD_BYTES) return;
      await this.appendChunk(buffer, held.subarray(0, held.length - HELD_BYTES), signal);
      held = held.slice(held.length - HELD_BYTES);
    };
    await take(file.head);
    for await (const chunk of this.chunks(file, track.index)) await take(chunk);
    const { frames, rest } = counter.end();
    if (frames > header.frames || rest > TRAILING_TAG_BYTES) {
      throw new PlatformError(DECODE_ERROR_CODE, 'The file holds other frames than it says', {
        url: file.url,
        index: track.index,
      });
    }
    const shift = (file.firstFrame! - (header.frames - frames)) * header.frameSamples;
    track.start += shift / this.sampleRate;
    if (this.tracks.at(-1) === track) this.endSample += shift;
    buffer.appendWindowEnd = track.start + track.duration;
    await this.appendChunk(buffer, held, signal);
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
      // A managed source says when it wants data: the download waits (held back by its stream).
      await this.attached.wanted();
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
