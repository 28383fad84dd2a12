// The run's size comes from Node's environment: the generator itself also runs in the bench's page.

/** How many inputs to try and from which seed: small in `npm test`, set by `npm run fuzz`. */
export function fuzzBudget(defaultCount: number): { count: number; seed: number } {
  const count = Number(process.env.FUZZ_COUNT ?? defaultCount);
  const seed = Number(process.env.FUZZ_SEED ?? 20240917);
  return { count, seed };
}

/** One line per fuzz target, so a run shows how much was tried. */
export function reportTried(target: string, count: number, seed: number): void {
  console.log(`fuzz ${target}: ${count} inputs tried (seed ${seed})`);
}
