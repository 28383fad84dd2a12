import { settled, ignoreFailure } from '../../settled';
// Registers the offline worker of a production build. The dev server has none: its modules change
// under it, and a worker there would serve stale code.

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so the worker's precaching does not compete with the first screen.
  // A waiting update is left to take over on the next start; nothing here forces it in.
  // An app without offline support still runs, so a failed registration is not an error.
  const register = () =>
    void settled(
      navigator.serviceWorker.register('/offline-worker.js', { scope: '/' }),
      ignoreFailure,
    );
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
