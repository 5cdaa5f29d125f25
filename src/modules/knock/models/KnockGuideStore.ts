import type { FirstKnock } from '@/common/capabilities/FirstKnock';
import type { SignOutKey } from '@/common/module/FeatureModule';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore as S } from '@/common/utils/PreferenceStore';

const DAY_MS = 86_400_000;
const knockGuide = 'knock_guide';
const knockGuideThan24Hour = 'knockGuide_than24Hour';
const operatedKnock = 'operated_knock';

/**
 * The knock guides' stored flags: the coach mark shown once and until when it stays hidden after
 * a close; whether the user has knocked once (the first knock opens the knock guide).
 */
export class KnockGuideStore {
  /** All belong to the signed-in user. */
  static readonly signOutKeys: readonly SignOutKey[] = [
    { name: knockGuide },
    { name: knockGuideThan24Hour },
    { name: operatedKnock },
  ];

  static readonly firstKnock: FirstKnock = {
    take() {
      if (S.getBool(operatedKnock) ?? false) return false;
      void S.setBool(operatedKnock, true);
      return true;
    },
  };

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
