import { KnockStatus } from '@/common/constants/KnockStatus';
import { EducationVerifyStatus, educationVerifyStatusFromIndex } from '@/common/constants/EducationVerifyStatus';
import { enumFromIndex } from '@/common/constants/EnumIndex';
import { Gender, genderToInt, stringToGender } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus, shumeiVerifyStatusFromIndex } from '@/common/constants/ShumeiVerifyStatus';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import type { ActivityEntry, Type } from '@/modules/dating/public';

/** A position that lies outside its enumeration fails the whole answer, as a wrong JSON type does. */
function position<E>(r: JsonReader, key: string, read: (index: number) => E | undefined): E | undefined {
  const index = r.int(key);
  if (index === undefined) return undefined;
  const value = read(index);
  if (value === undefined) throw new TypeError(`Companion.${key}: no value at position ${index}`);
  return value;
}

/**
 * One recommended user as the server sends it; with `type` set, one of the deck's own cards
 * (uid 0, no user). Built in code, every optional field is unset, `isVirtual` included.
 */
export class Companion {
  uid = 0;
  userName?: string;
  avatar?: string;
  age?: number;
  position?: string;
  onlineType?: number;
  isVirtual?: boolean;
  isShumeiVerify?: ShumeiVerifyStatus;
  isEducationVerify?: EducationVerifyStatus;
  imageNum?: number;
  country?: string;
  livingIn?: string;
  matching?: string;
  character?: string;
  description?: string;
  countryCode?: string;
  isAdded = false;
  chatStatus: KnockStatus = 'none';
  imUid?: string;
  userLevel: ORVUserLevel = ORVUserLevel.unknown;
  gender: Gender = Gender.unknown;
  isSameCity?: boolean;
  isOnline = false;
  /** The kind of a card the deck inserts; never read from or written to JSON. */
  type?: Type;
  /** The entry an activity or game card opens; never read from or written to JSON. */
  activityEntry?: ActivityEntry;

  constructor(init: ModelInit<Companion> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Companion {
    const r = JsonReader.of(json, 'Companion');
    const gender = r.int('gender');
    return new Companion({
      uid: r.int('uid') ?? 0,
      userName: r.str('user_name'),
      avatar: r.str('avatar'),
      age: r.int('age'),
      position: r.str('position'),
      onlineType: r.int('online_type'),
      // Read from the server the flag is always known: 2 is a virtual user.
      isVirtual: r.int('is_virtual') === 2,
      isShumeiVerify: position(r, 'is_shumei_verify', shumeiVerifyStatusFromIndex),
      isEducationVerify: position(r, 'is_education_verify', educationVerifyStatusFromIndex),
      imageNum: r.int('image_num'),
      country: r.str('country'),
      livingIn: r.str('living_in'),
      matching: r.str('matching'),
      character: r.str('character'),
      description: r.str('description'),
      countryCode: r.str('country_code'),
      isAdded: r.bool('is_added') ?? false,
      chatStatus: KnockStatus.fromCode(r.int('chat_status_new')),
      imUid: r.str('im_user_id'),
      userLevel: position(r, 'user_level', (i) => enumFromIndex<ORVUserLevel>(ORVUserLevel, i)) ?? ORVUserLevel.unknown,
      gender: gender === undefined ? Gender.unknown : stringToGender(String(gender)),
      isSameCity: r.bool('is_same_city'),
      isOnline: r.bool('is_online') ?? false,
    });
  }

  /** The server's keys in the server's order; unset fields are written as null. */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      user_name: this.userName ?? null,
      avatar: this.avatar ?? null,
      age: this.age ?? null,
      position: this.position ?? null,
      online_type: this.onlineType ?? null,
      is_virtual: this.isVirtual === true ? 2 : 1,
      is_shumei_verify: this.isShumeiVerify ?? null,
      is_education_verify: this.isEducationVerify ?? null,
      image_num: this.imageNum ?? null,
      country: this.country ?? null,
      country_code: this.countryCode ?? null,
      chat_status_new: KnockStatus.code(this.chatStatus),
      is_added: this.isAdded,
      im_user_id: this.imUid ?? null,
      gender: genderToInt(this.gender),
      user_level: this.userLevel,
      is_same_city: this.isSameCity ?? null,
      living_in: this.livingIn ?? null,
      matching: this.matching ?? null,
      character: this.character ?? null,
      description: this.description ?? null,
      is_online: this.isOnline,
    };
  }
}

/** A JSON array of user objects, in order; any element that is not a user object fails the whole list. */
export function getCompanionList(json: unknown): Companion[] {
  return JsonReader.list(json, 'Companion list', Companion.fromJson);
}
