import type { SignOutKey } from '@/common/module/FeatureModule';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore as S } from '@/common/utils/PreferenceStore';

const DAY_MS = 86_400_000;
const knockGuide = 'knock_guide';
const knockGuideThan24Hour = 'knockGuide_than24Hour';

/** The knock guide's stored flags: shown once, and until when it stays hidden after a close. */
export class KnockGuideStore {
  /** Both belong to the signed-in user. */
  static readonly signOutKeys: readonly SignOutKey[] = [{ name: knockGuide }, { name: knockGuideThan24Hour }];

  static setIsKnockGuide(): Promise<void> {
    return S.setBool(knockGuide, true);
  }
  static getIsKnockGuide(): boolean {
    return S.getBool(knockGuide) ?? false;
  }
  static removeIsKnockGuide(): Promise<void> {
    return S.remove(knockGuide);
  }
  static setIsKnockGuideThan24Hour(): Promise<void> {
    return S.setInt(knockGuideThan24Hour, DataPersistence.now() + DAY_MS);
  }
  static getIsKnockGuideThan24Hour(): number {
    return S.getInt(knockGuideThan24Hour) ?? 0;
  }
  static removeIsKnocksGuideThan24Hour(): Promise<void> {
    return S.remove(knockGuideThan24Hour);
  }
}
