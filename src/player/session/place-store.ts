import type { Preferences } from '../../platform/preferences';
import { parsePlace, placeText, type StoredPlace } from './stored-place';

/** Where each playlist was left, kept with the app's other preferences, one key per player route. */
export interface PlaceStore {
  read(route: string): Promise<StoredPlace | null>;
  write(route: string, place: StoredPlace): Promise<void>;
  remove(route: string): Promise<void>;
}

const key = (route: string) => `PLAYBACK_PLACE${route}`;

export function preferencesPlaceStore(preferences: Preferences): PlaceStore {
  return {
    // A store that cannot be read has no place to offer: the playlist starts at its top.
    read: (route) => preferences.get(key(route)).then(parsePlace, () => null),
    write: (route, place) => preferences.set(key(route), placeText(place)),
    remove: (route) => preferences.remove(key(route)),
  };
}
