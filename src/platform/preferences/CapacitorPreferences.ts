import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './PreferencesPort';

// One adapter serves web and devices: the plugin has its own web implementation
// (localStorage under the default "CapacitorStorage." group).
export const capacitorPreferences = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  },
  async remove(key: string) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesPort;
