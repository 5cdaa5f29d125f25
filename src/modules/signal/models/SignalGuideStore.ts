import type { SignOutKey } from '@/common/module/FeatureModule';
import { PreferenceStore as S } from '@/common/utils/PreferenceStore';

const accessedSignal = 'accessed_signal';
const signalPushExpires = 'signal_push_expires';

/** Whether the signed-in user has seen the signal guide. */
export class SignalGuideStore {
  /** The next user sees the guide again. */
  static readonly signOutKeys: readonly SignOutKey[] = [{ name: accessedSignal }, { name: signalPushExpires }];

  static setAccessedSignal(): Promise<void> {
    return S.setBool(accessedSignal, true);
  }
  static isAccessedSignal(): boolean {
    return S.getBool(accessedSignal) ?? false;
  }
}
