/** A value built by `init` on first read and shared by every later read. */
export function buildOnce<T>(init: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = init();
      built = true;
    }
    return value;
  };
}
