// Types for mp3.mjs.

export interface FrameHeader {
  kbps: number;
  rate: number;
  mono: boolean;
  /** Whole frame length in bytes, header included. */
  length: number;
}

export declare function parseFrameHeader(bytes: Uint8Array, at: number): FrameHeader | null;
export declare function encodeMp3(
  samples: Float32Array | ArrayLike<number>,
  options?: { sampleRate?: number; kbps?: number },
): Uint8Array;
