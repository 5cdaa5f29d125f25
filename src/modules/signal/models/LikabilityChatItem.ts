import { isJsonObject } from '@/common/models/JsonReader';

/** Where a request to unlock the pair's identities stands. */
export type UnlockApplyStatus = 'noApply' | 'waiting' | 'reject' | 'agree' | 'systemBack';
const APPLY: readonly UnlockApplyStatus[] = ['noApply', 'waiting', 'reject', 'agree', 'systemBack'];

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
  /** The server sent no next level (0): the pair is at the top level. */
  isTopLevel: boolean;
}

const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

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

  fromJson(json: unknown): LikabilityChatItem {
    const j = isJsonObject(json) ? json : {};
    const next = num(j['next_level'], 0);
    const apply = j['apply_stat'];
    return {
      age: num(j['age'], 0),
      avatar: text(j['avatar']),
      userName: text(j['user_name']),
      position: text(j['position']),
      country: text(j['country']),
      currentBalance: num(j['current_balance'], 0),
      currentLevel: num(j['current_level'], 1),
      nextLevel: next === 0 ? 5 : next,
      nextLevelNeed: num(j['next_level_need'], 0),
      directMaxNeedSdc: num(j['direct_max_need_sdc'], 0),
      isEducationVerify: num(j['is_education_verify'], 0),
      applyStat: (typeof apply === 'number' && APPLY[apply]) || 'noApply',
      isPunished: j['is_punished'] === true,
      ...(typeof j['is_unlock'] === 'boolean' ? { isUnlock: j['is_unlock'] } : {}),
      isTopLevel: next === 0,
    };
  },

  /** A route's item, when it is one. */
  isItem(v: unknown): v is LikabilityChatItem {
    return isJsonObject(v) && typeof v['applyStat'] === 'string' && APPLY.includes(v['applyStat'] as UnlockApplyStatus);
  },
};
