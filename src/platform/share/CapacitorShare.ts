/*
 * Shares text through the Capacitor plugin; any rejection, such as a cancelled sheet, becomes
 * 'none'.
 */
import { Share } from '@capacitor/share';
import type { ShareOutcome, SharePort } from './SharePort';

export const capacitorShare = {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch {
      return 'none';
    }
  },
} satisfies SharePort;
