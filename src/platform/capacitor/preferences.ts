import { Preferences as CapPreferences } from '@capacitor/preferences';
// The plugin's web side goes with the app's code: as the chunk of its own the plugin asks for, it
// would cost one more round trip on the way to the first screen.
import '@capacitor/preferences/dist/esm/web';
import type { Preferences } from '../preferences';

export function createCapacitorPreferences(): Preferences {
  return {
    async readAll() {
      const { keys } = await CapPreferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await CapPreferences.get({ key })).value] as const),
      );
      return Object.fromEntries(entries.filter((e): e is [string, string] => e[1] !== null));
    },
    async get(key) {
      return (await CapPreferences.get({ key })).value;
    },
    set: (key, value) => CapPreferences.set({ key, value }),
    remove: (key) => CapPreferences.remove({ key }),
  };
}
