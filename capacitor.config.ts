import type { CapacitorConfig } from '@capacitor/cli';
import pkg from './package.json';

// `npm run cap` passes the Vite env (.env, .env.local, ...) in, so the device shells share the bundle's settings.
const appId = process.env.VITE_APPLICATION_ID || 'net.kestrane.velorin';

// The Firebase plugins' Swift packages are all named after their last path part ("analytics", "messaging", ...),
// which collides with the Firebase SDK's own packages: link each one under its own name.
const firebasePlugins = Object.keys(pkg.dependencies).filter((name) => name.startsWith('@capacitor-firebase/'));

const config: CapacitorConfig = {
  appId,
  appName: 'Velorin',
  webDir: 'dist',
  plugins: {
    ScreenOrientation: {},
    // Foreground pushes show as the system would show them.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_velorin' },
    // Sign-in with the native Google, Facebook and Apple kits; the app sends the Firebase id token to its server.
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'facebook.com', 'apple.com'] },
  },
  experimental: {
    ios: {
      spm: { packageOptions: Object.fromEntries(firebasePlugins.map((name) => [name, { symlink: true }])) },
    },
  },
};

export default config;
