import type { TagReader } from '../tag-reader';

/** Each read runs in a fresh module worker, which ends with it; the bytes are transferred. */
export function createWorkerTagReader(): TagReader {
  return {
    firstPicture: (bytes) =>
      new Promise((resolve) => {
        const worker = new Worker(new URL('./id3-worker.ts', import.meta.url), { type: 'module' });
        const finish = (picture: Uint8Array | null) => {
          worker.terminate();
          resolve(picture);
        };
        worker.onmessage = (event: MessageEvent<Uint8Array | null>) => finish(event.data);
        // A worker that cannot start or crashes reads as "no picture", like any tag failure.
        worker.onerror = () => finish(null);
        worker.onmessageerror = () => finish(null);
        worker.postMessage(bytes, [bytes.buffer]);
      }),
  };
}
