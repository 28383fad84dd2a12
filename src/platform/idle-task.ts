/**
 * Runs `run` when the page has a quiet moment, and within a second whatever happens: work that
 * must be done but need not be done now (a save) keeps out of the way of drawing and of the audio.
 * Idle callbacks, unlike animation frames, still come while the page is hidden.
 */
export function inIdleTime(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => run(), { timeout: 1000 });
  else setTimeout(run, 0);
}
