/*
 * Checks which ports `CloudServices.initialize` leaves in place with and without usable settings.
 * The ports are module-wide state, so the cleanup after each test puts the recorders back. A
 * mocked `firebase/app` notes when it is loaded, which lets the second test tell choosing adapters
 * from starting the SDK.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { analyticsPort, RecordingAnalytics, setAnalyticsPort } from '@/platform/analytics';
import { crashPort, RecordingCrash, setCrashPort } from '@/platform/crash';
import { messagingPort, RecordingMessaging, setMessagingPort } from '@/platform/messaging';
import { perfTracer, noopPerfTracer, setPerfTracer } from '@/platform/perf';
import type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';
import { CloudServices } from './CloudServices';

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations and its factory writes this flag;
 * the factory runs only when `firebase/app` is first imported.
 */
const sdkLoaded = vi.hoisted(() => ({ app: false }));
vi.mock('firebase/app', () => {
  sdkLoaded.app = true;
  return { getApps: () => [], initializeApp: () => ({}) };
});

const configured: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'velorin',
  storageBucket: 'velorin.appspot.com',
};

afterEach(() => {
  setAnalyticsPort(new RecordingAnalytics());
  setCrashPort(new RecordingCrash());
  setMessagingPort(new RecordingMessaging());
  setPerfTracer(noopPerfTracer);
  CloudServices.options = null;
});

describe('CloudServices.initialize', () => {
  test('without settings the recorders stay, and the console says so once', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // One empty required field is enough: `isFirebaseConfigured` needs a non-empty `apiKey`,
    // `appId` and `projectId`.
    await CloudServices.initialize({ ...configured, apiKey: '' });
    await CloudServices.initialize({ ...configured, apiKey: '' });
    expect(analyticsPort()).toBeInstanceOf(RecordingAnalytics);
    expect(crashPort()).toBeInstanceOf(RecordingCrash);
    expect(messagingPort()).toBeInstanceOf(RecordingMessaging);
    expect(perfTracer()).toBe(noopPerfTracer);
    expect(info.mock.calls.filter(([text]) => String(text).includes('Firebase'))).toHaveLength(1);
  });

  test('with settings the web adapters take over and the SDK still waits for its first use', async () => {
    await CloudServices.initialize(configured);
    expect(analyticsPort()).not.toBeInstanceOf(RecordingAnalytics);
    expect(crashPort()).not.toBeInstanceOf(RecordingCrash);
    expect(messagingPort()).not.toBeInstanceOf(RecordingMessaging);
    expect(perfTracer()).not.toBe(noopPerfTracer);
    // Still false because the adapters were only built, and none of them has been asked to do
    // anything.
    expect(sdkLoaded.app).toBe(false);
  });
});
