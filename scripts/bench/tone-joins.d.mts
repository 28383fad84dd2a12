// Types for tone-joins.mjs, for its test.

export declare const TONE_PERIOD: number;

/**
 * phaseJump is in samples and wraps at half a period: 60 lost samples read as -40.
 */
export declare function findJoins(samples: Float32Array): {
  joins: { at: number; silence: number; phaseJump: number }[];
  onset: number;
  toneSamples: number;
};

/**
 * Throws when the tone heard is over half a second short of beforeS + afterS.
 */
export declare function joinAfter(
  samples: Float32Array,
  beforeS: number,
  afterS: number,
): { silence: number; phaseJump: number; glitches: number };

export declare function joinsSummary(joins: { silence: number; phaseJump: number }[]): {
  silence: number;
  text: string;
  range: string;
};
