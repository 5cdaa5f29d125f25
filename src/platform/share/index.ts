/*
 * Chooses the share port on first call and keeps it until replaced. On devices the plugin adapter
 * is imported when text is shared, so `hasSheet` answers without loading it.
 */
import { Capacitor } from '@capacitor/core';
import type { SharePort } from './SharePort';
import { WebShare } from './WebShare';

export type { ShareOutcome, SharePort } from './SharePort';

let current: SharePort | null = null;

export function sharePort(): SharePort {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    return (current = {
      hasSheet: () => true,
      shareText: async (text) => (await import('./CapacitorShare')).capacitorShare.shareText(text),
    });
  }
  return (current = new WebShare());
}

export function setSharePort(port: SharePort | null): void {
  current = port;
}
