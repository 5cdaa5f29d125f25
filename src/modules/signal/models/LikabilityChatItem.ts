import { isJsonObject, JsonReader } from '@/common/models/JsonReader';
import { APPLY_STATS, applyStatOf, type UnlockApplyStatus } from './applyStat';
import { nextLevelOf } from './signalJson';

export type { UnlockApplyStatus } from './applyStat';

/** A signal friend's likability (favor) detail, as the server sends it. */
export interface LikabilityChatItem {
  age: number;
  avatar: string;
  userName: string;
  position: string;
  country: string;
  currentBalance: number;
  currentLevel: number;
  nextLevel: number;
  nextLevelNeed: number;
  directMaxNeedSdc: number;
  /** The education verification status's number (0 not verified). */
  isEducationVerify: number;
  /** Changed in place by the room; the next reload replaces the whole item. */
  applyStat: UnlockApplyStatus;
  isPunished: boolean;
  /** Absent when the server says nothing. */
  isUnlock?: boolean;
  /** The server sent a next level of 0: the pair is at the top level. */
  isTopLevel: boolean;
}

export const LikabilityChatItem = {
  /** A room opened without one: level 1 of 2, nothing applied for. */
  defaults(): LikabilityChatItem {
    return {
      age: 0,
      avatar: '',
      userName: '',
      position: '',
      country: '',
      currentBalance: 0,
      currentLevel: 1,
      nextLevel: 2,
      nextLevelNeed: 1,
      directMaxNeedSdc: 1,
      isEducationVerify: 0,
      applyStat: 'noApply',
      isPunished: false,
      isTopLevel: false,
    };
  },

  /** A wrong JSON type, or an apply status past the known ones, fails the whole answer. */
  fromJson(json: unknown): LikabilityChatItem {
    const r = JsonReader.of(json, 'LikabilityChatItem');
    r.int('friend_uid');
    const isUnlock = r.bool('is_unlock');
    return {
      age: r.int('age') ?? 0,
      avatar: r.str('avatar') ?? '',
      userName: r.str('user_name') ?? '',
      position: r.str('position') ?? '',
      country: r.str('country') ?? '',
      currentBalance: r.int('current_balance') ?? 0,
      currentLevel: r.int('current_level') ?? 1,
      ...nextLevelOf(r),
      nextLevelNeed: r.int('next_level_need') ?? 1,
      directMaxNeedSdc: r.int('direct_max_need_sdc') ?? 1,
      isEducationVerify: r.int('is_education_verify') ?? 0,
      applyStat: applyStatOf(r),
      isPunished: r.bool('is_punished') ?? false,
      ...(isUnlock !== undefined ? { isUnlock } : {}),
    };
  },

  /** A route's item, when it is one. */
  isItem(v: unknown): v is LikabilityChatItem {
    return (
      isJsonObject(v) && typeof v['applyStat'] === 'string' && APPLY_STATS.includes(v['applyStat'] as UnlockApplyStatus)
    );
  },
};
