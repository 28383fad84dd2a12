// Registers the offline worker of a production build. The dev server has none: its modules change
// under it, and a worker there would serve stale code.
import { Workbox } from 'workbox-window';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // A waiting update is left to take over on the next start; nothing here forces it in.
  // An app without offline support still runs, so a failed registration is not an error.
  void new Workbox('/offline-worker.js', { scope: '/' }).register().catch(() => {});
}
