import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { StartPreferences } from '@/common/utils/StartPreferences';
import { resumesRegistration, sendEarlyLoginStatus } from '@/modules/splash/public';
import { linkStartPath } from './startPaths';

/**
 * The entry's first work, before the app's code has loaded: open the stored preferences, send a
 * stored user's status request, and without a stored user link the sign-in page's code. `open`
 * resolves when the preferences are open (the start-up sequence takes it instead of opening them
 * again), `sent` once the request has left.
 */
export function startEarly(): { open: Promise<void>; sent: Promise<void> } {
  // What `DataPersistence.init` does, without the user model's code.
  const open = PreferenceStore.open();
  const sent = open.then(async () => {
    await sendEarlyLoginStatus();
    if (startPage() === 'signIn') linkStartPath(false);
  });
  return { open, sent: sent.catch(() => undefined) };
}

/**
 * Links a stored user's home with what it waits for, once the app's code is in: on a slow network
 * the app's code, which everything else waits for, has the line to itself until then. The IM core
 * a stored user signs in to after the home starts now, off the page, from the copy an earlier start
 * kept (`warmImSdk`), so the sign-in finds it up.
 */
export function linkHomePath(): void {
  if (startPage() !== 'home') return;
  linkStartPath(true);
  void import('@/platform/im/ImSdkLoader').then(
    (m) => m.warmImSdk(),
    () => undefined,
  );
}

/** The page this start most likely opens; a registration to resume opens its own step. */
function startPage(): 'home' | 'signIn' | null {
  if (resumesRegistration()) return null;
  return StartPreferences.userToken() !== undefined ? 'home' : 'signIn';
}
