/*
 * Holds the preference store in use, at first the Capacitor adapter; a replacement reaches later
 * `preferencesPort()` calls, not references already taken.
 */
import { capacitorPreferences } from './CapacitorPreferences';
import type { PreferencesPort } from './PreferencesPort';

export type { PreferencesPort } from './PreferencesPort';
export { FakePreferences } from './FakePreferences';

let current: PreferencesPort = capacitorPreferences;

export function preferencesPort(): PreferencesPort {
  return current;
}

/** Tests swap in a fake. */
export function setPreferencesPort(port: PreferencesPort): void {
  current = port;
}
