// Types for gapless-app.mjs, for the WebKit measurement the bench runs.

export declare const JOIN_AT_S: number;
export declare const BEFORE_S: number;
export declare const AFTER_S: number;
export declare const ENCODINGS: readonly ['cbr', 'vbr'];
export declare const FIXTURES: string;
export declare function buildGaplessApp(): {
  dist: string;
  playlist: (encoding: string) => string;
  remove: () => void;
};
