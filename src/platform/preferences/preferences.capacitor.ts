import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './preferences';

/** Capacitor's Preferences: SharedPreferences / UserDefaults natively, localStorage on the web. */
export const capacitorPreferencesBackend: KeyValueBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
