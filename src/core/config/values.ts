// Plain values that the records and the themes built from them share; this file imports nothing.

/** Colours are 32-bit ARGB numbers (0xAARRGGBB). */
export type Argb = number;

export interface RoundedShape {
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly radius: number;
}
