/** What a ping answer can change. */
export interface PingTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialInterval(ms: number): void;
  addSplashDelay(ms: number): void;
}

/**
 * Applies the keys of a ping answer in their fixed order. A key of the wrong type throws, which
 * leaves the keys before it applied and the rest not; null counts as absent.
 */
export function applyPingResponse(
  value: unknown,
  to: PingTargets,
  random: () => number = Math.random,
): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(value)}`);
  }
  const answer = value as Record<string, unknown>;
  const isEnabled = answer['isEnabled'];
  if (isEnabled != null) {
    if (typeof isEnabled !== 'boolean') throw new TypeError(`isEnabled is not a boolean`);
    to.setAdsEnabled(isEnabled);
  }
  const delay = answer['interstitialDelay'];
  if (delay != null) to.setInterstitialInterval(integer('interstitialDelay', delay));
  const min = answer['splashDelayMin'];
  const max = answer['splashDelayMax'];
  if (min != null && max != null) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low) throw new RangeError(`splashDelayMax ${high} is below splashDelayMin ${low}`);
    to.addSplashDelay(low + Math.floor(random() * (high - low + 1)));
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${key} is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}
