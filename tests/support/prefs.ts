import { FakePreferences, setPreferencesPort } from '@/platform/preferences';
import { PreferenceStore } from '@/common/utils/PreferenceStore';

/** Opens the preference snapshot over a fresh fake store. */
export async function openPrefs(seed: Record<string, string> = {}): Promise<FakePreferences> {
  const fake = new FakePreferences(seed);
  setPreferencesPort(fake);
  PreferenceStore.reset();
  await PreferenceStore.open();
  return fake;
}
