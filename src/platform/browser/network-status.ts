import { fromEvent, map, merge } from 'rxjs';
import type { NetworkStatus } from '../network-status';

/** The browser's (or web view's) own report of the connection. */
export function createWebNetworkStatus(): NetworkStatus {
  return {
    get online() {
      return navigator.onLine;
    },
    onlineChanges: merge(fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(
      map(() => navigator.onLine),
    ),
  };
}
