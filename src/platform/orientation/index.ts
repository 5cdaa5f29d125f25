import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait-up only. Desktop browsers refuse orientation locks; that is not an error for us. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (e) {
    if (Capacitor.isNativePlatform()) throw e;
  }
}
