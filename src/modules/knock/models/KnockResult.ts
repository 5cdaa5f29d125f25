import { Gender, genderFromInt, genderToInt } from '@/common/constants/Gender';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** What the server answers to a knock. */
export class KnockResult {
  /** The knocking user's own profile completion, in percent. */
  userCompletion?: number;
  /** How many knocks the knocking user has made. */
  knockNum?: number;
  /** Whether the profile-completion guide follows the knock. */
  isBool = false;
  /** The knocking user's own gender. */
  gender = Gender.unknown;
  /** Knocks left in the weekly activity after an activity knock. */
  knockSurplusNum?: number;

  constructor(init: ModelInit<KnockResult> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): KnockResult {
    const r = JsonReader.of(json, 'KnockResult');
    return new KnockResult({
      userCompletion: r.int('user_completion'),
      knockNum: r.int('knock_num'),
      isBool: r.bool('is_bool'),
      gender: genderFromInt(r.int('gender')),
      knockSurplusNum: r.int('knock_surplus_num'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      user_completion: this.userCompletion ?? null,
      knock_num: this.knockNum ?? null,
      is_bool: this.isBool,
      gender: genderToInt(this.gender),
      knock_surplus_num: this.knockSurplusNum ?? null,
    };
  }
}
