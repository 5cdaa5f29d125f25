import type { SignOutKey } from '@/common/module/FeatureModule';
import { PreferenceStore } from '@/common/utils/PreferenceStore';

const draftKey = 'journal_draft';

/** The entry being written, kept across restarts; it is the signed-in user's. */
export class JournalDraft {
  static readonly signOutKey: SignOutKey = { name: draftKey };

  static read(): string {
    return PreferenceStore.getString(draftKey) ?? '';
  }

  static write(text: string): Promise<void> {
    return PreferenceStore.setString(draftKey, text);
  }
}
