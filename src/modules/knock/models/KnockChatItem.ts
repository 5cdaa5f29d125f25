import { KnockStatus } from '@/common/constants/KnockStatus';
import { enumFromIndex } from '@/common/constants/EnumIndex';
import { Gender, genderFromInt } from '@/common/constants/Gender';
import { KnockType } from '@/common/constants/KnockType';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** An index that must name a value when present: a newer server's value fails the whole answer. */
function strictIndex<E extends number>(r: JsonReader, key: string, values: Record<number, string>): E | undefined {
  const index = r.int(key);
  if (index === undefined) return undefined;
  const value = enumFromIndex<E>(values, index);
  if (value === undefined) throw new TypeError(`KnockChatItem.${key}: no value ${index}`);
  return value;
}

/**
 * One entry of the knock lists as the server sends it. The peer's phone number and IM token
 * come with the list but are never kept: the lists need neither.
 */
export class KnockChatItem {
  uid: number | null = null;
  userName: string | null = null;
  avatar: string | null = null;
  countryCode: string | null = null;
  /** Joins the entry to its IM conversation. */
  imUserId: string | null = null;
  gender: Gender = Gender.unknown;
  knockStatus: KnockStatus = 'none';
  isVirtual = false;
  userLevel: ORVUserLevel = ORVUserLevel.userLevelC;
  isSameCity: boolean | null = null;
  age: number | null = null;
  /** Null: the lists put the entry on both sides. */
  knockType: KnockType | null = null;

  constructor(init: ModelInit<KnockChatItem> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): KnockChatItem {
    const r = JsonReader.of(json, 'KnockChatItem');
    return new KnockChatItem({
      uid: r.int('uid'),
      userName: r.str('user_name'),
      avatar: r.str('avatar'),
      countryCode: r.str('country_code'),
      imUserId: r.str('im_user_id'),
      gender: genderFromInt(r.int('gender')),
      knockStatus: KnockStatus.fromCode(r.int('chat_status')),
      isVirtual: r.int('is_virtual') === 2,
      userLevel: strictIndex<ORVUserLevel>(r, 'user_level', ORVUserLevel),
      isSameCity: r.bool('is_same_city'),
      age: r.int('age'),
      knockType: strictIndex<KnockType>(r, 'is_knock', KnockType),
    });
  }

  static listFromJson(json: unknown): KnockChatItem[] {
    return JsonReader.list(json, 'KnockChatItem list', KnockChatItem.fromJson);
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      user_name: this.userName,
      avatar: this.avatar,
      mobile: null,
      country_code: this.countryCode,
      im_user_id: this.imUserId,
      im_token: null,
      gender: this.gender,
      chat_status: KnockStatus.code(this.knockStatus),
      is_virtual: this.isVirtual ? 2 : 1,
      user_level: this.userLevel,
      is_same_city: this.isSameCity,
      age: this.age,
      is_knock: this.knockType,
    };
  }
}
