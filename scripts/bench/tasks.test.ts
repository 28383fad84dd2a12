/*
 * Runs the two pure functions on small hand-made traces and task lists and compares their whole
 * results, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { mainThreadTasks, tasksBySteps } from './tasks.mjs';

const thread = (pid: number, tid: number, name: string) => ({
  ph: 'M',
  name: 'thread_name',
  pid,
  tid,
  args: { name },
});
/** A complete event on the page's main thread (pid 2, tid 1), times in µs. */
const task = (name: string, ts: number, dur: number, pid = 2) => ({
  ph: 'X',
  name,
  pid,
  tid: 1,
  ts,
  dur,
});

describe('main-thread tasks of a trace', () => {
  // Thread 2:1 is picked because it has seven events against two for 1:1, although 1:1 holds the
  // longer task.
  it("takes the outermost tasks of the busiest renderer's main thread, from its last navigation", () => {
    const events = [
      thread(1, 1, 'CrRendererMain'),
      thread(2, 1, 'CrRendererMain'),
      thread(2, 5, 'Compositor'),
      task('RunTask', 500, 9000, 1),
      { ph: 'R', name: 'navigationStart', pid: 2, tid: 1, ts: 1000 },
      { ph: 'R', name: 'navigationStart', pid: 2, tid: 1, ts: 2000 },
      task('RunTask', 3000, 4000),
      task('ThreadControllerImpl::RunTask', 3000, 3900),
      task('FunctionCall', 3500, 1000),
      task('ThreadControllerImpl::RunTask', 12_000, 500),
      { ...task('RunTask', 12_000, 60_000), tid: 5 },
    ];
    // Times count from the second navigation: (3000 - 2000) / 1000 = 1 ms. The 3900 µs task lies
    // inside the 4000 µs one and is dropped, FunctionCall goes by its name and the 60 ms task by
    // its thread.
    expect(mainThreadTasks(events)).toEqual([
      { start: 1, duration: 4 },
      { start: 10, duration: 0.5 },
    ]);
  });

  it('puts each task under the step it began in', () => {
    const steps = [
      { name: 'start', at: 0 },
      { name: 'open', at: 100 },
      { name: 'play', at: 200 },
    ];
    const tasks = [
      { start: 5, duration: 30 },
      { start: 60, duration: 10 },
      { start: 150, duration: 70 },
      { start: 199, duration: 20 },
    ];
    // The task at 199 runs on to 219, past the start of play, yet counts wholly under open: 70 +
    // 20 = 90. A step without tasks keeps its row, with zeros.
    expect(tasksBySteps(tasks, steps)).toEqual([
      { name: 'start', longest: 30, all: 40 },
      { name: 'open', longest: 70, all: 90 },
      { name: 'play', longest: 0, all: 0 },
    ]);
  });
});
