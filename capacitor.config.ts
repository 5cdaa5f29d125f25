// Written by hand: the Capacitor CLI needs a newer Node than this project's tools.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'net.kestrane.velorin',
  appName: 'Velorin',
  webDir: 'dist',
  plugins: {
    ScreenOrientation: {},
    // Foreground pushes show as the system would show them.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
