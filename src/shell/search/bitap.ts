/** The longest pattern one Bitap pass handles: the bits of one 32-bit row. */
export const MAX_PATTERN_LENGTH = 32;
/** The worst error ratio that still counts as a match. */
const THRESHOLD = 0.6;
/** The score of an exact occurrence: only equal texts score 0. */
const EXACT = 0.001;

/**
 * Each pattern character's bits, by UTF-16 code unit up to the highest one typed so far (a
 * table of every unit would take 256 KB); set for one pattern, cleared after it.
 */
let alphabet = new Int32Array(0x180);
/** Two rows of states, kept from call to call (a keystroke scores hundreds of texts). */
let rows: [Int32Array, Int32Array] = [new Int32Array(256), new Int32Array(256)];

/**
 * Bitap approximate matching of `pattern` (at most 32 code units) anywhere in `text`, scored as
 * the errors of the best match over the pattern's length (at least 0.001), or -1 when it takes
 * more errors than the threshold allows. Both texts come lower-cased. One pass over the text per
 * number of errors, until a pass finds the pattern.
 */
export function bitapScore(text: string, pattern: string): number {
  // An exact occurrence is what the first pass would find.
  if (text.includes(pattern)) return EXACT;
  const length = pattern.length;
  if (rows[0].length < text.length + 2) {
    rows = [new Int32Array(text.length + 2), new Int32Array(text.length + 2)];
  }
  let [last, row] = rows;
  let highest = 0;
  for (let i = 0; i < length; i++) highest = Math.max(highest, pattern.charCodeAt(i));
  if (highest >= alphabet.length) alphabet = new Int32Array(highest + 1);
  for (let i = 0; i < length; i++) alphabet[pattern.charCodeAt(i)]! |= 1 << (length - i - 1);
  let score = -1;
  for (let errors = 0; errors < length; errors++) {
    if (pass(text, errors, 1 << (length - 1), row, last, alphabet)) {
      score = errors / length;
      break;
    }
    if ((errors + 1) / length > THRESHOLD) break;
    [last, row] = [row, last];
  }
  for (let i = 0; i < length; i++) alphabet[pattern.charCodeAt(i)] = 0;
  return score;
}

/**
 * One pass from the text's end to its start, each state from the one after it (`row`) and from
 * the pass with one error fewer (`last`); true when a state holds the whole pattern.
 */
function pass(
  text: string,
  errors: number,
  whole: number,
  row: Int32Array,
  last: Int32Array,
  bits: Int32Array,
) {
  // Past the text's end the pattern's last characters are missing, one error each: with at
  // most `errors` of them, those states are all the same, so the passes start at the end.
  row[text.length + 1] = (1 << errors) - 1;
  for (let j = text.length; j >= 1; j--) {
    const code = text.charCodeAt(j - 1);
    let state = ((row[j + 1]! << 1) | 1) & (code < bits.length ? bits[code]! : 0);
    if (errors) state |= ((last[j + 1]! | last[j]!) << 1) | 1 | last[j + 1]!;
    row[j] = state;
    if (state & whole) return true;
  }
  return false;
}
