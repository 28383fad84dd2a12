import { Subject } from 'rxjs';
import type { NetworkStatus } from '../network-status';

/** A connection the test switches off and on with `set`. */
export function createFakeNetworkStatus() {
  let online = true;
  const changes = new Subject<boolean>();
  const network: NetworkStatus = {
    get online() {
      return online;
    },
    onlineChanges: changes.asObservable(),
  };
  return {
    network,
    set(next: boolean) {
      online = next;
      changes.next(next);
    },
  };
}
