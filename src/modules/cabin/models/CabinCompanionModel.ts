/*
 * Carries the cabin answer between the server's snake_case JSON and camelCase fields. Reading goes
 * through JsonReader into the constructor, and writing produces the same nine keys.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The signed-in user's cabin: arrival time, completion and how many have landed. */
export class CabinCompanionModel {
  /**
   * Fields are optional because an answer may lack them; CabinController rejects an update without
   * completion, arrival, avatar or name.
   */
  userCompletion?: number;
  knockNum?: number;
  /** The arrival, in seconds since the epoch. */
  countDown?: number;
  invitationNum?: number;
  userName?: string;
  avatar?: string;
  isShow?: boolean;
  /**
   * When true, CabinController ends the countdown and ignores the other fields.
   */
  isBoardingOver?: boolean;
  landingNum?: number;

  constructor(init: ModelInit<CabinCompanionModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): CabinCompanionModel {
    const r = JsonReader.of(json, 'CabinCompanionModel');
    return new CabinCompanionModel({
      userCompletion: r.int('user_completion'),
      knockNum: r.int('knock_num'),
      countDown: r.int('count_down'),
      invitationNum: r.int('invitation_num'),
      userName: r.str('user_name'),
      avatar: r.str('avatar'),
      isShow: r.bool('is_show'),
      isBoardingOver: r.bool('is_boarding_over'),
      landingNum: r.int('landing_num'),
    });
  }

  toJson(): Record<string, unknown> {
    // Absent fields are written as null, so their keys survive JSON.stringify; 0, false and empty
    // strings pass unchanged.
    return {
      user_completion: this.userCompletion ?? null,
      knock_num: this.knockNum ?? null,
      count_down: this.countDown ?? null,
      invitation_num: this.invitationNum ?? null,
      user_name: this.userName ?? null,
      avatar: this.avatar ?? null,
      is_show: this.isShow ?? null,
      is_boarding_over: this.isBoardingOver ?? null,
      landing_num: this.landingNum ?? null,
    };
  }
}
