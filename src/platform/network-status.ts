import type { Observable } from 'rxjs';

/** Whether the device has a network connection, as the system reports it. */
export interface NetworkStatus {
  readonly online: boolean;
  /** Every change after subscribing. */
  readonly onlineChanges: Observable<boolean>;
}
