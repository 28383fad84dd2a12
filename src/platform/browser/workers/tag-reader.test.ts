/*
 * Drives the tag reader with a fake worker and fake timers, so each test decides when a picture, a
 * copy or a crash arrives and how much time passes between. A read is settled by a `picture`
 * answer; if that held a picture, the worker still owes a `copy` message before it counts as idle.
 * The tests follow that sequence, through answers out of order, the idle limit, and a failure with
 * reads or copies outstanding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWorkerTagReader, type TagAnswer, type TagRequest } from './tag-reader';

/** Stands in for the tag worker: records requests; the test answers or crashes it. */
class FakeWorker {
  /**
   * The reader constructs its workers itself, so this list is how a test reaches them; its length
   * also tells how many were started.
   */
  static all: FakeWorker[] = [];
  onmessage: ((e: { data: TagAnswer }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly requests: TagRequest[] = [];
  terminated = false;
  constructor() {
    FakeWorker.all.push(this);
  }
  postMessage(request: TagRequest) {
    this.requests.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  answer(index: number, picture: number[] | null) {
    // `index` is the place among this worker's requests, not the id: ids run on across workers, so
    // the first request of a second worker does not have id 0.
    const { id } = this.requests[index]!;
    this.onmessage?.({
      data: { id, kind: 'picture', picture: picture && Uint8Array.from(picture) },
    });
  }
  copy(index: number, forControls: number[] | null) {
    const { id } = this.requests[index]!;
    const copy = forControls && Uint8Array.from(forControls);
    this.onmessage?.({ data: { id, kind: 'copy', forControls: copy } });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeWorker.all = [];
  // The reader looks up `Worker` when it first needs one, so stubbing the global before each test
  // is early enough.
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('worker tag reader', () => {
  it('matches answers to reads in any order, on one worker started ahead', async () => {
    const reader = createWorkerTagReader(1000);
    reader.prepare();
    const first = reader.firstPicture(new Uint8Array([1]));
    const second = reader.firstPicture(new Uint8Array([2]));
    const [worker] = FakeWorker.all;
    expect(FakeWorker.all).toHaveLength(1);
    // The second read is answered first; only the id can lead each answer to its own promise.
    worker!.answer(1, [0xbb]);
    worker!.answer(0, null);
    expect(await first).toBeNull();
    expect(await second).toEqual(Uint8Array.from([0xbb]));
  });

  it("gives the picture at once, and later the OS controls' copy made of it, else the picture", async () => {
    const reader = createWorkerTagReader(1000);
    const large = reader.firstPicture(new Uint8Array([1]));
    const small = reader.firstPicture(new Uint8Array([2]));
    const lost = reader.firstPicture(new Uint8Array([3]));
    const [worker] = FakeWorker.all;
    worker!.answer(0, [0xaa, 0xaa]);
    worker!.answer(1, [0xbb]);
    worker!.answer(2, [0xdd]);
    // The copies are looked up by the picture object itself, so the very arrays the reads resolved
    // with are needed, not equal ones.
    const [largePicture, smallPicture, lostPicture] = [
      (await large)!,
      (await small)!,
      (await lost)!,
    ];
    const copies = [largePicture, smallPicture, lostPicture].map((p) => reader.controlsCopyOf(p));
    worker!.copy(0, [0xcc]);
    worker!.copy(1, null);
    // Five times the idle limit, yet no idle timer is set, because the third picture's copy is
    // still outstanding.
    vi.advanceTimersByTime(5000);
    // The worker is kept while a copy is owed; a crash gives the picture itself.
    expect(worker!.terminated).toBe(false);
    worker!.onerror!();
    expect(await copies[0]).toEqual(Uint8Array.from([0xcc]));
    // `toBe` checks for the same object: a null copy hands back the picture itself.
    expect(await copies[1]).toBe(smallPicture);
    expect(await copies[2]).toBe(lostPicture);
  });

  it('ends the worker after a quiet spell, never while a read is held', async () => {
    const reader = createWorkerTagReader(1000);
    const read = reader.firstPicture(new Uint8Array([1]));
    const [worker] = FakeWorker.all;
    vi.advanceTimersByTime(5000);
    expect(worker!.terminated).toBe(false);
    worker!.answer(0, [1]);
    await read;
    // The picture alone does not start the idle timer, since its copy is still owed. This message
    // settles that, and the 1000 ms count from here.
    worker!.copy(0, null);
    vi.advanceTimersByTime(999);
    expect(worker!.terminated).toBe(false);
    vi.advanceTimersByTime(1);
    expect(worker!.terminated).toBe(true);
    // Left unanswered on purpose: the read only has to show that a new worker is constructed after
    // the old one ended.
    void reader.firstPicture(new Uint8Array([2]));
    expect(FakeWorker.all).toHaveLength(2);
  });

  it('answers every held read with no picture when the worker fails, then starts afresh', async () => {
    const reader = createWorkerTagReader(1000);
    const reads = [
      reader.firstPicture(new Uint8Array([1])),
      reader.firstPicture(new Uint8Array([2])),
    ];
    FakeWorker.all[0]!.onerror?.();
    expect(await Promise.all(reads)).toEqual([null, null]);
    expect(FakeWorker.all[0]!.terminated).toBe(true);
    // The failure cleared the old worker, so this read goes to a second one, where it is request 0
    // although its id is 2.
    const next = reader.firstPicture(new Uint8Array([3]));
    FakeWorker.all[1]!.answer(0, [7]);
    expect(await next).toEqual(Uint8Array.from([7]));
  });
});
