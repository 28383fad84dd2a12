const UNITS = [
  { ms: 3_600_000, one: 'hour' },
  { ms: 60_000, one: 'minute' },
  { ms: 1000, one: 'second' },
] as const;

/** "1 minute", "5 seconds": a count with its unit, singular for one. */
export function countOf(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/**
 * A duration as a screen reader should say it, in whole seconds: "1 hour 2 minutes 5 seconds",
 * "3 minutes", "0 seconds". The parts that are zero are left out.
 */
export function spokenDuration(ms: number): string {
  let rest = Math.floor(Math.max(0, ms) / 1000) * 1000;
  const parts: string[] = [];
  for (const unit of UNITS) {
    const count = Math.floor(rest / unit.ms);
    rest -= count * unit.ms;
    if (count > 0) parts.push(countOf(count, unit.one));
  }
  return parts.length > 0 ? parts.join(' ') : countOf(0, 'second');
}
