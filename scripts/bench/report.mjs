// Medians and the one printed line per figure.

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @param {number} value */
export const fixed = (value, digits = 1) => value.toFixed(digits);

/**
 * @typedef {{ figure: string, value?: string, budget?: string, detail?: string, na?: string }} Line
 * @param {Line} line
 */
export function printLine({ figure, value, budget, detail, na }) {
  const parts = [`${figure.padEnd(20)} `];
  if (na !== undefined) parts.push(`n/a (${na})`);
  else parts.push(value ?? '', budget ? `   budget ${budget}` : '', detail ? `   [${detail}]` : '');
  console.log(parts.join(''));
}

/** A figure that could not be measured, with the first line of the reason. */
export function notAvailable(figure, error) {
  const reason = error instanceof Error ? error.message : String(error);
  return { figure, na: reason.split('\n')[0] };
}
