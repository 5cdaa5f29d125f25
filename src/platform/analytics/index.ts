/*
 * Holds the analytics port that the app shares and picks the cloud adapter for a platform. Until
 * setAnalyticsPort is called, events go to an in-memory recorder, and they are not passed on to
 * the port that replaces it.
 */
import type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';
import type { RuntimePlatform } from '@/platform/device';
import type { AnalyticsPort } from './AnalyticsPort';
import { deviceAnalytics } from './DeviceAnalytics';
import { RecordingAnalytics } from './RecordingAnalytics';
import { webAnalytics } from './WebAnalytics';

export type { AnalyticsParams, AnalyticsPort } from './AnalyticsPort';
export { RecordingAnalytics, type LoggedEvent } from './RecordingAnalytics';

let current: AnalyticsPort = new RecordingAnalytics();

/**
 * Ask for the port at each use: a reference kept from before a replacement still points to the old
 * one.
 */
export function analyticsPort(): AnalyticsPort {
  return current;
}

export function setAnalyticsPort(port: AnalyticsPort): void {
  current = port;
}

/** The cloud adapter for this platform, once the cloud project is configured. */
export function cloudAnalytics(platform: RuntimePlatform, options: FirebaseOptions): AnalyticsPort {
  return platform === 'web' ? webAnalytics(options) : deviceAnalytics;
}
