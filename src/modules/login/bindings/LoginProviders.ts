/*
 * Builds the Firebase and LINE ports for the running platform and installs them through
 * setAuthPort and setLinePort.
 */
import { deviceLine, firebaseAuth, setAuthPort, setLinePort } from '@/platform/auth';
import { runtimePlatform } from '@/platform/device';
import { webFirebaseApp } from '@/platform/firebase/WebFirebase';
import { DefaultFirebaseOptions } from '@/common/config/DefaultFirebaseOptions';
import { Settings } from '@/common/config/Settings';

/** Picks the sign-in providers for this platform once, when the sign-in pages first open. */
export const LoginProviders = {
  configured: false,
  configure(): void {
    // The flag turns later calls into no-ops, which also keeps ports that a test installed after
    // setting it.
    if (this.configured) return;
    this.configured = true;
    const platform = runtimePlatform();
    const options = DefaultFirebaseOptions.forPlatform(platform);
    setAuthPort(firebaseAuth(platform === 'web', options, () => webFirebaseApp(options)));
    // Any platform but iOS, the web included, takes the Android link.
    const link = platform === 'ios' ? Settings.lineUniversalLinkIos : Settings.lineUniversalLinkAndroid;
    setLinePort(deviceLine(Settings.lineChannelId, link, platform !== 'web'));
  },
};
