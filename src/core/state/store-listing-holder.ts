import type { StoreListingConfig } from '../config/records';
import { Holder } from './holder';

/** Holds the store identifiers the root app hands over; nothing here acts on them. */
class StoreListingHolder extends Holder<StoreListingConfig | null> {
  set(listing: StoreListingConfig): void {
    this.publish(listing);
  }
}

let holder: StoreListingHolder | null = null;

export function storeListingHolder(): StoreListingHolder {
  holder ??= new StoreListingHolder(null);
  return holder;
}
