/*
 * Reads and writes the home summary with strict rules. fromJson takes nearly every value with a
 * require method, so bad input throws before an object exists, and the constructor then copies the
 * complete set of fields. The level is the exception: it may be absent, and its range is checked
 * separately. toJson writes the same keys without null fallbacks, so its output can be read again.
 */
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { JsonReader } from '@/common/models/JsonReader';
import type { ModelInit } from '@/common/models/ModelInit';

/** The signed-in user's home summary (Me tab header, counts, stardust). */
export class UserHomeModel {
  /**
   * The `!` is needed because the compiler cannot see that Object.assign in the constructor sets
   * these fields.
   */
  userAvatar!: string;
  userName!: string;
  /** Person (face) verification passed. */
  isShumeiVerify!: boolean;
  isEducationVerify!: boolean;
  userOnline!: number;
  /** The user's own knock question; blank means not set. */
  userKnock!: string;
  knockMeCount!: number;
  knockMeAdd!: number;
  myKnockCount!: number;
  myKnockAdd!: number;
  visitor!: number;
  visitorAdd!: number;
  userBalance!: number;
  availableBalance!: number;
  imUserId!: string;
  imUseToken!: string;
  momentPostNum!: number;
  momentNoticeNum!: number;
  /** Online habit 1..7. */
  habitState!: number;
  /** Stardust can be claimed. */
  isSdc!: boolean;
  userLevel: ORVUserLevel = ORVUserLevel.unknown;

  /**
   * Object.assign also copies undefined values, where the constructors built on assignInit keep
   * the default. Required makes the caller name each field.
   */
  constructor(fields: Required<ModelInit<UserHomeModel>>) {
    Object.assign(this, fields);
  }

  /** Every key but "user_level" is required; a missing or mistyped one fails the read. */
  static fromJson(json: unknown): UserHomeModel {
    const r = JsonReader.of(json, 'UserHomeModel');
    // habitState is the one key in camelCase among the snake_case ones, and toJson has to spell it
    // the same way.
    return new UserHomeModel({
      userAvatar: r.requireStr('user_avatar'),
      userName: r.requireStr('user_name'),
      isShumeiVerify: r.requireBool('is_shumei_verify'),
      isEducationVerify: r.requireBool('is_education_verify'),
      userOnline: r.requireInt('user_online'),
      userKnock: r.requireStr('user_knock'),
      knockMeCount: r.requireInt('knock_me_count'),
      knockMeAdd: r.requireInt('knock_me_add'),
      myKnockCount: r.requireInt('my_knock_count'),
      myKnockAdd: r.requireInt('my_knock_add'),
      visitor: r.requireInt('visitor'),
      visitorAdd: r.requireInt('visitor_add'),
      userBalance: r.requireInt('user_balance'),
      availableBalance: r.requireInt('available_balance'),
      imUserId: r.requireStr('im_user_id'),
      imUseToken: r.requireStr('im_use_token'),
      momentPostNum: r.requireInt('moment_post_num'),
      momentNoticeNum: r.requireInt('moment_notice_num'),
      habitState: r.requireInt('habitState'),
      isSdc: r.requireBool('is_sdc'),
      userLevel: UserHomeModel.readLevel(r.int('user_level')),
    });
  }

  /**
   * Stricter than the level reading in User: there 6 becomes unknown, here it throws. Only an
   * absent level gives unknown.
   */
  private static readLevel(index: number | undefined): ORVUserLevel {
    if (index === undefined) return ORVUserLevel.unknown;
    // Both ends are allowed, so 5, which is userLevelSS, passes while 6 and -1 throw.
    if (index < ORVUserLevel.unknown || index > ORVUserLevel.userLevelSS) {
      throw new TypeError(`UserHomeModel.user_level: ${index} is not a level`);
    }
    // The cast relies on the enum's numbers running without gaps from unknown to userLevelSS.
    return index as ORVUserLevel;
  }

  toJson(): Record<string, unknown> {
    // An unknown level is written as its number and passes the range check when read back.
    return {
      user_avatar: this.userAvatar,
      user_name: this.userName,
      is_shumei_verify: this.isShumeiVerify,
      is_education_verify: this.isEducationVerify,
      user_online: this.userOnline,
      user_knock: this.userKnock,
      knock_me_count: this.knockMeCount,
      knock_me_add: this.knockMeAdd,
      my_knock_count: this.myKnockCount,
      my_knock_add: this.myKnockAdd,
      visitor: this.visitor,
      visitor_add: this.visitorAdd,
      user_balance: this.userBalance,
      available_balance: this.availableBalance,
      im_user_id: this.imUserId,
      im_use_token: this.imUseToken,
      moment_post_num: this.momentPostNum,
      moment_notice_num: this.momentNoticeNum,
      habitState: this.habitState,
      is_sdc: this.isSdc,
      user_level: this.userLevel,
    };
  }
}
