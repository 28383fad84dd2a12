/**
 * A shuffled order for a queue of `length` items whose item at `current` keeps playing: that item
 * first, then the others (earlier ones before later ones) shuffled uniformly at random.
 * `order[k]` is the old position of the item that goes to position k.
 */
export function shuffledOrder(
  length: number,
  current: number,
  random: () => number = Math.random,
): number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== current);
  for (let i = rest.length; i >= 2; i--) {
    const j = Math.floor(random() * i);
    [rest[i - 1], rest[j]] = [rest[j]!, rest[i - 1]!];
  }
  return [current, ...rest];
}

/**
 * The order that puts a shuffled queue back: `positions[p]` is the unshuffled position of the item
 * now at p. `order[k]` is the position now holding the item that goes to position k.
 */
export function restoredOrder(positions: readonly number[]): number[] {
  const order = new Array<number>(positions.length);
  positions.forEach((unshuffled, now) => (order[unshuffled] = now));
  return order;
}
