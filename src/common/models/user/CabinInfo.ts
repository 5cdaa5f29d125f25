/*
 * Carries four optional progress fields between snake_case server keys and camelCase properties.
 * The reader checks types and the constructor copies the values that are present.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** Progress in the cabin while the user waits to land. */
export class CabinInfo {
  userInfoCompletion?: number;
  knockNum?: number;
  countDown?: string;
  invitationNum?: number;

  constructor(init: ModelInit<CabinInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): CabinInfo {
    const r = JsonReader.of(json, 'CabinInfo');
    return new CabinInfo({
      userInfoCompletion: r.int('user_info_completion'),
      knockNum: r.int('knock_num'),
      countDown: r.str('count_down'),
      invitationNum: r.int('invitation_num'),
    });
  }

  /**
   * Unset fields are written as null, which fromJson reads back as undefined, so a round trip
   * keeps them unset.
   */
  toJson(): Record<string, unknown> {
    return {
      user_info_completion: this.userInfoCompletion ?? null,
      knock_num: this.knockNum ?? null,
      count_down: this.countDown ?? null,
      invitation_num: this.invitationNum ?? null,
    };
  }
}
