/*
 * Logs events through the Capacitor Firebase plugin, with parameters flattened by sdkParams; a
 * plugin failure rejects the call.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsPort } from './AnalyticsPort';
import { sdkParams } from './sdkParams';

export const deviceAnalytics = {
  async logEvent(name, params) {
    await FirebaseAnalytics.logEvent({ name, params: sdkParams(params) });
  },
} satisfies AnalyticsPort;
