import type { TagReader } from '../../tag-reader';

/** Requests and answers of the tag worker, matched by id (parses may finish out of order). */
export interface TagRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}
/**
 * The picture comes first, so the screen shows it at once; where one is, the OS controls' copy
 * of it follows (null: the picture itself), since scaling a large cover takes a while.
 */
export type TagAnswer =
  | { readonly id: number; readonly kind: 'picture'; readonly picture: Uint8Array | null }
  | { readonly id: number; readonly kind: 'copy'; readonly forControls: Uint8Array | null };

/** A worker with nothing to do for this long ends, giving its memory back. */
const IDLE_MS = 30_000;

/**
 * Reads run in one module worker, started ahead by `prepare` and ended after a quiet spell; the
 * bytes are transferred both ways. A worker that cannot start or crashes answers every read it
 * holds with "no picture", like any tag failure, and the next read starts a fresh one.
 */
export function createWorkerTagReader(idleMs = IDLE_MS): TagReader {
  let worker: Worker | null = null;
  let idle: ReturnType<typeof setTimeout> | undefined;
  let nextId = 0;
  const waiting = new Map<number, (picture: Uint8Array | null) => void>();
  // Held as long as the picture is: the copy goes with the picture it was made from.
  const controlsCopies = new WeakMap<Uint8Array, Promise<Uint8Array>>();
  const copying = new Map<number, { picture: Uint8Array; resolve: (copy: Uint8Array) => void }>();

  const stop = () => {
    clearTimeout(idle);
    worker?.terminate();
    worker = null;
    for (const resolve of waiting.values()) resolve(null);
    waiting.clear();
    for (const { picture, resolve } of copying.values()) resolve(picture);
    copying.clear();
  };
  const restartIdle = () => {
    clearTimeout(idle);
    if (waiting.size === 0 && copying.size === 0) idle = setTimeout(stop, idleMs);
  };
  const pictureCame = (id: number, picture: Uint8Array | null) => {
    if (picture) {
      controlsCopies.set(picture, new Promise((resolve) => copying.set(id, { picture, resolve })));
    }
    waiting.get(id)?.(picture);
    waiting.delete(id);
  };
  const copyCame = (id: number, forControls: Uint8Array | null) => {
    const copy = copying.get(id);
    copying.delete(id);
    copy?.resolve(forControls ?? copy.picture);
  };
  const started = (): Worker => {
    if (worker) return worker;
    const w = new Worker(new URL('./id3-worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = ({ data }: MessageEvent<TagAnswer>) => {
      if (data.kind === 'picture') pictureCame(data.id, data.picture);
      else copyCame(data.id, data.forControls);
      restartIdle();
    };
    w.onerror = stop;
    w.onmessageerror = stop;
    worker = w;
    return w;
  };

  return {
    prepare() {
      started();
      restartIdle();
    },
    firstPicture: (bytes) =>
      new Promise((resolve) => {
        const id = nextId++;
        const w = started();
        clearTimeout(idle);
        waiting.set(id, resolve);
        w.postMessage({ id, bytes } satisfies TagRequest, [bytes.buffer]);
      }),
    controlsCopyOf: (picture) => controlsCopies.get(picture) ?? Promise.resolve(picture),
  };
}
