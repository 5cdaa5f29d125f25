import { reportMissingSetting, Settings } from '@/common/config/Settings';
import { DefaultFirebaseOptions, type FirebaseOptions } from '@/common/config/DefaultFirebaseOptions';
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

  static async initialize(options: FirebaseOptions): Promise<void> {
    if (!DefaultFirebaseOptions.isConfigured(options)) {
      reportMissingSetting('Firebase', 'VITE_FIREBASE_*');
      return;
    }
    this.options = options;
    const platform = runtimePlatform();
    setAnalyticsPort(cloudAnalytics(platform, options));
    setCrashPort(cloudCrash(platform, options));
    setMessagingPort(cloudMessaging(platform, options, Settings.firebase.vapidKey));
    setPerfTracer(platform === 'web' ? webPerfTracer(options) : devicePerfTracer);
  }
}
