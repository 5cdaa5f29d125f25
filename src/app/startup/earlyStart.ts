import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { sendEarlyLoginStatus } from '@/modules/splash/public';

/**
 * The entry's first work, before the app's code has loaded: open the stored preferences and send a
 * stored user's status request. `open` resolves when the preferences are open (the start-up
 * sequence takes it instead of opening them again), `sent` once the request has left.
 */
export function startEarly(): { open: Promise<void>; sent: Promise<void> } {
  // What `DataPersistence.init` does, without the user model's code.
  const open = PreferenceStore.open();
  const sent = open.then(sendEarlyLoginStatus);
  return { open, sent: sent.catch(() => undefined) };
}
