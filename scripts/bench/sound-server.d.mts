// Types for sound-server.mjs, for the WebKit measurement the bench runs.

export declare const SAMPLE_RATE: number;

export declare function recordSink(
  env: NodeJS.ProcessEnv,
): Promise<{ stop(): Promise<Float32Array> }>;
