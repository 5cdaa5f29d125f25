/*
 * Parses the list of people met through signals. Unlike `Signal`, no field is optional: each
 * absent value gets a fallback here, so users of the model need no undefined checks. The apply
 * status and the next level come from helpers shared with `LikabilityChatItem`, which keeps both
 * models reading them alike.
 */
import { ChatBlackStatus, chatBlackStatusFromIndex } from '@/common/constants/ChatBlackStatus';
import { EducationVerifyStatus, educationVerifyStatusFromIndex } from '@/common/constants/EducationVerifyStatus';
import { Gender, genderFromInt } from '@/common/constants/Gender';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { ORVUserLevel, orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus, shumeiVerifyStatusFromIndex } from '@/common/constants/ShumeiVerifyStatus';
import { JsonReader } from '@/common/models/JsonReader';
import { applyStatOf, type UnlockApplyStatus } from './applyStat';
import { checked, indexed, nextLevelOf } from './signalJson';

/** One person met through signals. */
export interface SignalHistoryModel {
  uid: number;
  imUserId: string;
  userName: string;
  avatar: string;
  age: number;
  gender: Gender;
  userLevel: ORVUserLevel;
  country: string;
  livingIn: string;
  education: string;
  position: string;
  isSameCity: boolean;
  isUnlock: boolean;
  /**
   * Derived by `applyStatOf` from the whole answer rather than read from one key here.
   */
  applyStat: UnlockApplyStatus;
  /**
   * Falls back to `unknown`, whereas the two verification fields below fall back to `noVerify`.
   */
  blackStatus: ChatBlackStatus;
  /**
   * Read from "knock_status_new", not from a key matching the field's name.
   */
  knockStatus: KnockStatus;
  isEducationVerify: EducationVerifyStatus;
  isShumeiVerify: ShumeiVerifyStatus;
  isPunished: boolean;
  /**
   * 0 when absent, while `ReceivedListData` takes 1 for the same key.
   */
  favorLevel: number;
  currentBalance: number;
  /**
   * 1 when absent, not 0; `nextLevelNeed` does the same.
   */
  directMaxNeedSdc: number;
  /**
   * Set together with `isTopLevel` by `nextLevelOf`, so the two agree; change them as a pair.
   */
  nextLevel: number;
  isTopLevel: boolean;
  nextLevelNeed: number;
}

export const SignalHistoryModel = {
  fromJson(json: unknown): SignalHistoryModel {
    const r = JsonReader.of(json, 'SignalHistoryModel');
    // Passed to `checked` only; the model has no field for these keys.
    checked(r, ['created_at'], ['friend_status', 'id']);
    // Taken raw so the type test can be made below: 1 goes through `genderFromInt`, while "1" or
    // 1.5 gives `Gender.unknown`.
    const gender = r.raw('gender');
    return {
      uid: r.int('uid') ?? 0,
      imUserId: r.str('im_user_id') ?? '',
      userName: r.str('user_name') ?? '',
      avatar: r.str('avatar') ?? '',
      age: r.int('age') ?? 0,
      // A gender that is not a number reads as unknown rather than failing the list.
      gender: typeof gender === 'number' && Number.isInteger(gender) ? genderFromInt(gender) : Gender.unknown,
      userLevel: orvUserLevelFromIndex(r.int('user_level')),
      country: r.str('country') ?? '',
      livingIn: r.str('living_in') ?? '',
      education: r.str('education') ?? '',
      position: r.str('position') ?? '',
      isSameCity: r.bool('is_same_city') ?? false,
      isUnlock: r.bool('is_unlock') ?? false,
      applyStat: applyStatOf(r),
      blackStatus: indexed(r, 'black_status', chatBlackStatusFromIndex) ?? ChatBlackStatus.unknown,
      knockStatus: KnockStatus.fromCode(r.int('knock_status_new')),
      isEducationVerify:
        indexed(r, 'is_education_verify', educationVerifyStatusFromIndex) ?? EducationVerifyStatus.noVerify,
      isShumeiVerify: indexed(r, 'is_shumei_verify', shumeiVerifyStatusFromIndex) ?? ShumeiVerifyStatus.noVerify,
      isPunished: r.bool('is_punished') ?? false,
      favorLevel: r.int('favor_level') ?? 0,
      currentBalance: r.int('current_balance') ?? 0,
      directMaxNeedSdc: r.int('direct_max_need_sdc') ?? 1,
      ...nextLevelOf(r),
      nextLevelNeed: r.int('next_level_need') ?? 1,
    };
  },

  /** The answer's list, in the server's order. */
  getModelList(json: unknown): SignalHistoryModel[] {
    // The entries sit under "all_friend", and each one goes through `fromJson` above.
    return JsonReader.list(json, 'all_friend', SignalHistoryModel.fromJson);
  },
};
