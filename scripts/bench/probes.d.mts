// Types for probes.mjs, so journeys can install the same probes as the bench.

/** An init script: records long tasks, picture paints, media events, taps and worker messages. */
export declare function installProbes(): void;
export declare function picturesPainted(): {
  time: number;
  pictures: { path: string; width: number; height: number }[];
} | null;
