import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { StartPreferences } from '@/common/utils/StartPreferences';
import { resumesRegistration, sendEarlyLoginStatus } from '@/modules/splash/public';
import { linkStartPath } from './startPaths';

/**
 * The entry's first work, before the app's code has loaded: open the stored preferences, send a
 * stored user's status request, and link the code of the page this start most likely opens.
 * `open` resolves when the preferences are open (the start-up sequence takes it instead of opening
 * them again), `sent` once the request has left.
 */
export function startEarly(): { open: Promise<void>; sent: Promise<void> } {
  // What `DataPersistence.init` does, without the user model's code.
  const open = PreferenceStore.open();
  const sent = open.then(async () => {
    await sendEarlyLoginStatus();
    // A registration to resume opens its own step: neither start's page.
    if (!resumesRegistration()) linkStartPath(StartPreferences.userToken() !== undefined);
  });
  return { open, sent: sent.catch(() => undefined) };
}
