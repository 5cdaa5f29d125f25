/*
 * Maps another user's card between snake_case JSON and typed fields. fromJson reads raw values
 * through a JsonReader, turns status numbers into enum values and hands the result to the
 * constructor, which assigns it over the field defaults. toJson goes the other way, so a card it
 * wrote reads back equal. Level, gender and chat status start with a default; the other fields may
 * stay undefined.
 */
import { ChatBlackStatus, chatBlackStatusFromIndex } from '@/common/constants/ChatBlackStatus';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { EducationVerifyStatus, educationVerifyStatusFromIndex } from '@/common/constants/EducationVerifyStatus';
import { Gender, genderFromInt, genderToInt } from '@/common/constants/Gender';
import { ORVUserLevel, orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus, shumeiVerifyStatusFromIndex } from '@/common/constants/ShumeiVerifyStatus';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** Another user's card. */
export class OpponentUserInfo {
  uid?: number;
  userAvatar?: string;
  userName?: string;
  country?: string;
  userLevel = ORVUserLevel.unknown;
  /**
   * Undefined when the server sent no status or a number that is not a known one.
   */
  isShumeiVerify?: ShumeiVerifyStatus;
  isEducationVerify?: EducationVerifyStatus;
  gender = Gender.unknown;
  /** Occupation. */
  position?: string;
  age?: number;
  isBlack?: ChatBlackStatus;
  chatStatus: KnockStatus = 'none';
  isSameCity?: boolean;

  constructor(init: ModelInit<OpponentUserInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): OpponentUserInfo {
    const r = JsonReader.of(json, 'OpponentUserInfo');
    // With user_level 5, gender 2 and chat_status_new 2, the card gets userLevelSS, Gender.male
    // and 'chatting'. A mistyped value throws while these arguments are read, so no half-filled
    // card is created.
    return new OpponentUserInfo({
      uid: r.int('uid'),
      userAvatar: r.str('user_avatar'),
      userName: r.str('user_name'),
      country: r.str('country'),
      userLevel: orvUserLevelFromIndex(r.int('user_level')),
      isShumeiVerify: shumeiVerifyStatusFromIndex(r.int('is_shumei_verify')),
      isEducationVerify: educationVerifyStatusFromIndex(r.int('is_education_verify')),
      gender: genderFromInt(r.int('gender')),
      position: r.str('position'),
      age: r.int('age'),
      isBlack: chatBlackStatusFromIndex(r.int('is_black')),
      chatStatus: KnockStatus.fromCode(r.int('chat_status_new')),
      isSameCity: r.bool('is_same_city'),
    });
  }

  toJson(): Record<string, unknown> {
    // Chat status is held as a string and has to be turned back into its wire number, so
    // 'chatting' goes out as 2; gender has its own converter too. The other enums are written by
    // value.
    return {
      uid: this.uid ?? null,
      user_avatar: this.userAvatar ?? null,
      user_name: this.userName ?? null,
      country: this.country ?? null,
      user_level: this.userLevel,
      is_shumei_verify: this.isShumeiVerify ?? null,
      is_education_verify: this.isEducationVerify ?? null,
      gender: genderToInt(this.gender),
      position: this.position ?? null,
      age: this.age ?? null,
      is_black: this.isBlack ?? null,
      chat_status_new: KnockStatus.code(this.chatStatus),
      is_same_city: this.isSameCity ?? null,
    };
  }
}
