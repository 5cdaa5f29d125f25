/*
 * Carries one user of a rewinds page between the server's snake_case keys and camelCase fields. No
 * field gets a default, so undefined tells a missing value from a real 0 or ''. DatingHistory
 * calls both directions for the elements of its list.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One user of an earlier batch, as the rewinds list sends it. */
export class DatingDetailHistoryModel {
  uid?: number;
  userName?: string;
  avatar?: string;
  age?: number;
  position?: string;
  onlineType?: number;
  isShumeiVerify?: number;
  isEducationVerify?: number;
  imageNum?: number;
  country?: string;
  countryCode?: string;
  chatStatusNew?: number;
  imUserId?: string;
  isVirtual?: number;
  highRate?: number;
  education?: string;

  constructor(init: ModelInit<DatingDetailHistoryModel> = {}) {
    assignInit(this, init);
  }

  /**
   * DatingHistory passes this method as a bare function, not bound to the class, so it names the
   * class explicitly and must not rely on "this".
   */
  static fromJson(json: unknown): DatingDetailHistoryModel {
    const r = JsonReader.of(json, 'DatingDetailHistoryModel');
    return new DatingDetailHistoryModel({
      uid: r.int('uid'),
      userName: r.str('user_name'),
      avatar: r.str('avatar'),
      age: r.int('age'),
      position: r.str('position'),
      onlineType: r.int('online_type'),
      isShumeiVerify: r.int('is_shumei_verify'),
      isEducationVerify: r.int('is_education_verify'),
      imageNum: r.int('image_num'),
      country: r.str('country'),
      countryCode: r.str('country_code'),
      chatStatusNew: r.int('chat_status_new'),
      imUserId: r.str('im_user_id'),
      isVirtual: r.int('is_virtual'),
      highRate: r.int('high_rate'),
      education: r.str('education'),
    });
  }

  /**
   * Undefined becomes null because JSON.stringify would otherwise drop the key. The ?? operator
   * leaves 0 and '' alone: an age of 0 is written as 0, an absent one as null.
   */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      user_name: this.userName ?? null,
      avatar: this.avatar ?? null,
      age: this.age ?? null,
      position: this.position ?? null,
      online_type: this.onlineType ?? null,
      is_shumei_verify: this.isShumeiVerify ?? null,
      is_education_verify: this.isEducationVerify ?? null,
      image_num: this.imageNum ?? null,
      country: this.country ?? null,
      country_code: this.countryCode ?? null,
      chat_status_new: this.chatStatusNew ?? null,
      im_user_id: this.imUserId ?? null,
      is_virtual: this.isVirtual ?? null,
      high_rate: this.highRate ?? null,
      education: this.education ?? null,
    };
  }
}
