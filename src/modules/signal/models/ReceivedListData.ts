/*
 * Converts one replier between JSON and the model. Reading gives the four required fields a
 * fallback and leaves other absent values out as keys; writing turns those missing keys into
 * explicit nulls.
 */
import { Gender, genderFromInt, genderToInt } from '@/common/constants/Gender';
import { ORVUserLevel, orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { JsonReader } from '@/common/models/JsonReader';

/** One person who replied to a sent signal. Their IM token is read for its type and never kept. */
export interface ReceivedListData {
  id?: number;
  uid?: number;
  imUserId?: string;
  userName?: string;
  avatar?: string;
  gender: Gender;
  userLevel: ORVUserLevel;
  /** Seconds. */
  createdAt?: number;
  likabilityLevel?: number;
  /**
   * 1 when the server sends none.
   */
  favorLevel: number;
  isUnlock: boolean;
  isSameCity?: boolean;
}

export const ReceivedListData = {
  fromJson(json: unknown): ReceivedListData {
    const r = JsonReader.of(json, 'ReceivedListData');
    // The result is dropped on purpose; the call is there only for the type check.
    r.str('im_token');
    const d: ReceivedListData = {
      gender: genderFromInt(r.int('gender')),
      userLevel: orvUserLevelFromIndex(r.int('user_level')),
      favorLevel: r.int('favor_level') ?? 1,
      isUnlock: r.bool('is_unlock') ?? false,
    };
    // Skips undefined so that an absent value leaves no key on the object. The type parameter ties
    // each value to its own field's type.
    const put = <K extends keyof ReceivedListData>(k: K, v: ReceivedListData[K] | undefined) => {
      if (v !== undefined) d[k] = v;
    };
    put('id', r.int('id'));
    put('uid', r.int('uid'));
    put('imUserId', r.str('im_user_id'));
    put('userName', r.str('user_name'));
    put('avatar', r.str('avatar'));
    put('createdAt', r.int('created_at'));
    // This JSON key is camelCase, unlike its neighbours, and `toJson` writes it the same way; both
    // must change together.
    put('likabilityLevel', r.int('likabilityLevel'));
    put('isSameCity', r.bool('is_same_city'));
    return d;
  },

  toJson(d: ReceivedListData): Record<string, unknown> {
    return {
      id: d.id ?? null,
      uid: d.uid ?? null,
      im_user_id: d.imUserId ?? null,
      user_name: d.userName ?? null,
      avatar: d.avatar ?? null,
      gender: genderToInt(d.gender),
      user_level: d.userLevel,
      created_at: d.createdAt ?? null,
      likabilityLevel: d.likabilityLevel ?? null,
      favor_level: d.favorLevel,
      is_unlock: d.isUnlock,
      is_same_city: d.isSameCity ?? null,
    };
  },
};
