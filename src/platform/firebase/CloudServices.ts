import { reportMissingSetting } from '@/platform/settings/reportMissingSetting';
import { isFirebaseConfigured, type FirebaseOptions } from './FirebaseOptions';
import { cloudAnalytics, setAnalyticsPort } from '@/platform/analytics';
import { cloudCrash, setCrashPort } from '@/platform/crash';
import { runtimePlatform } from '@/platform/device';
import { cloudMessaging, setMessagingPort } from '@/platform/messaging';
import { setPerfTracer } from '@/platform/perf';
import { devicePerfTracer } from './DevicePerfTracer';
import { webPerfTracer } from './WebPerfTracer';

/**
 * Starts the cloud services. With no settings the app keeps the local
 * recorders (analytics, crash reports, messaging) and no traces.
 */
export class CloudServices {
  static options: FirebaseOptions | null = null;

  /** `vapidKey` is the web push key; empty on devices. */
  static async initialize(options: FirebaseOptions, vapidKey = ''): Promise<void> {
    if (!isFirebaseConfigured(options)) {
      reportMissingSetting('Firebase', 'VITE_FIREBASE_*');
      return;
    }
    this.options = options;
    const platform = runtimePlatform();
    setAnalyticsPort(cloudAnalytics(platform, options));
    setCrashPort(cloudCrash(platform, options));
    setMessagingPort(cloudMessaging(platform, options, vapidKey));
    setPerfTracer(platform === 'web' ? webPerfTracer(options) : devicePerfTracer);
  }
}
