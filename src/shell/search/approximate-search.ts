import { bitapScore, MAX_PATTERN_LENGTH } from './bitap';

interface Target {
  /** Where the text stands in the list searched. */
  readonly position: number;
  readonly lowerCase: string;
  /** Weighs a score by the text's length in words: the same errors count less in fewer words. */
  readonly norm: number;
}

/**
 * Approximate search over a fixed list of texts, ranking as the Bitap search of the fuse.js
 * library does with the options search has always used (threshold 0.6, location ignored,
 * case-insensitive, the whole text as one string). The texts are lower-cased and weighed once,
 * not on every keystroke; approximate-search.fuzz.test.ts holds it to the library's results.
 */
export class ApproximateSearch {
  private readonly targets: readonly Target[];

  constructor(private readonly texts: readonly string[]) {
    this.targets = texts.flatMap((text, position) =>
      // Blank texts never match a pattern.
      text.trim() === '' ? [] : [{ position, lowerCase: text.toLowerCase(), norm: norm(text) }],
    );
  }

  /** The positions of the texts that match `query`, best first; equal scores keep list order. */
  search(query: string): number[] {
    // Blanks alone find every text, in list order.
    if (query.trim() === '') return this.texts.map((_, position) => position);
    const pattern = query.toLowerCase();
    const chunks = patternChunks(pattern);
    const found: { position: number; score: number }[] = [];
    for (const { position, lowerCase, norm } of this.targets) {
      const score = pattern === lowerCase ? 0 : chunksScore(lowerCase, chunks);
      if (score >= 0) found.push({ position, score: Math.pow(score, norm) });
    }
    // Sorting is stable: equal scores stay in list order.
    return found.sort((a, b) => a.score - b.score).map((f) => f.position);
  }
}

/** A long pattern in whole pieces of 32 from its start; the rest as the last 32 characters. */
function patternChunks(pattern: string): string[] {
  if (pattern.length <= MAX_PATTERN_LENGTH) return [pattern];
  const chunks: string[] = [];
  const whole = pattern.length - (pattern.length % MAX_PATTERN_LENGTH);
  for (let i = 0; i < whole; i += MAX_PATTERN_LENGTH)
    chunks.push(pattern.slice(i, i + MAX_PATTERN_LENGTH));
  if (whole < pattern.length) chunks.push(pattern.slice(-MAX_PATTERN_LENGTH));
  return chunks;
}

/** The mean of the chunks' scores (1 for a chunk not found), or -1 when none is found. */
function chunksScore(text: string, chunks: readonly string[]): number {
  let total = 0;
  let matched = false;
  for (const chunk of chunks) {
    const score = bitapScore(text, chunk);
    matched ||= score >= 0;
    total += score >= 0 ? score : 1;
  }
  return matched ? total / chunks.length : -1;
}

/** 1 over the square root of the text's word count, to three decimals. */
function norm(text: string): number {
  const words = text.split(/[\t-\r \u00a0]+/).filter((word) => word !== '').length;
  return Math.round(1000 / Math.pow(Math.max(1, words), 0.5)) / 1000;
}
