// Types for the pure parts of tasks.mjs, for its test.

export interface Task {
  start: number;
  duration: number;
}

export declare function mainThreadTasks(events: object[]): Task[];

export declare function tasksBySteps(
  tasks: Task[],
  steps: { name: string; at: number }[],
): { name: string; longest: number; all: number }[];
