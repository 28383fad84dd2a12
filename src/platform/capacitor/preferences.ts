import { Preferences as CapPreferences } from '@capacitor/preferences';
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
  };
}
