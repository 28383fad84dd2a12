// Types for probes.mjs, so journeys can install the same probes as the bench.

/**
 * An init script: records long tasks, picture paints, media events, taps and worker messages;
 * with `paintedSignal`, also writes it to the console once the marked pictures in view painted.
 */
export declare function installProbes(paintedSignal?: string): void;
