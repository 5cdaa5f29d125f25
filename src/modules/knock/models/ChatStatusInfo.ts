import { KnockStatus } from '@/common/constants/KnockStatus';
import { isJsonObject } from '@/common/models/JsonReader';

/** The block relation of a pair: 1 none, 2 only I block, 3 the peer blocks me, 4 both. */
export type ChatBlackStatus = 'unknown' | 'none' | 'already' | 'other' | 'mutual';
const BLACK: readonly ChatBlackStatus[] = ['unknown', 'none', 'already', 'other', 'mutual'];

/** The peer's chat status as the knock service answers it; every field may be missing on the wire. */
export interface ChatStatusInfo {
  readonly userName?: string;
  readonly blackStatus?: ChatBlackStatus;
  readonly knockStatus: KnockStatus;
  readonly age: string;
  readonly avatar: string;
  readonly education: string;
  readonly livingIn: string;
  readonly position: string;
  readonly isGame: boolean;
  /** The real-person verification ("is_shumei_verify"): 2 is verified; true counts as verified too. */
  readonly isShumeiVerify: number;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const ChatStatusInfo = {
  /** A knock status by its number (an unknown number is 'none') or its name; null for anything else. */
  knockStatusOf(v: unknown): KnockStatus | null {
    return KnockStatus.of(v);
  },

  fromJson(json: unknown): ChatStatusInfo {
    const j = isJsonObject(json) ? json : {};
    const black = j['black_status'];
    const knock = j['knock_status_new'];
    return {
      userName: typeof j['user_name'] === 'string' ? j['user_name'] : undefined,
      blackStatus: typeof black === 'number' ? BLACK[black] : undefined,
      knockStatus: typeof knock === 'number' ? KnockStatus.fromCode(knock) : 'none',
      age: text(j['age']),
      avatar: text(j['avatar']),
      education: text(j['education']),
      livingIn: text(j['living_in']),
      position: text(j['position']),
      isGame: j['is_game'] === true,
      isShumeiVerify:
        typeof j['is_shumei_verify'] === 'number' ? j['is_shumei_verify'] : j['is_shumei_verify'] === true ? 2 : 0,
    };
  },
};
