/*
 * Turns the text of a recommendation push into an immutable description of the user.
 * `fromPushEvent` strips the event name and parses the rest, then `fromJson` checks the required
 * numbers and fills in fallbacks for some optional fields.
 */
import { KnockStatus } from '@/common/constants/KnockStatus';
import { Gender, stringToGender } from '@/common/constants/Gender';
import { ORVUserLevel, orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { JsonReader } from '@/common/models/JsonReader';

/** A recommended user who is online, as the "recommend-online," push describes him. */
export class KnockRecommendInfo {
  constructor(
    readonly uid: number,
    readonly age: number,
    readonly longitude: number,
    readonly latitude: number,
    readonly userName: string | undefined,
    readonly avatar: string | undefined,
    readonly isShumeiVerify: boolean,
    readonly isEducationVerify: boolean,
    readonly userLevel: ORVUserLevel,
    readonly isSameCity: boolean | undefined,
    readonly chatStatus: KnockStatus,
    readonly imUserId: string | undefined,
    readonly gender: Gender,
  ) {}

  /** Fails without "uid", "age", "longitude" or "latitude", or on a wrong JSON type. */
  static fromJson(json: unknown): KnockRecommendInfo {
    const r = JsonReader.of(json, 'KnockRecommendInfo');
    // Only undefined counts as missing, so an age or a coordinate of 0 is accepted.
    const need = (key: string, n: number | undefined): number => {
      if (n === undefined) throw new TypeError(`KnockRecommendInfo.${key}: required`);
      return n;
    };
    // Read raw and turned to text, so 2 and "2" reach `stringToGender` alike.
    const gender = r.raw('gender');
    // The verification flags hold only for the number 2; true or "2" gives false. An absent level
    // reads as index 1 and an absent chat status as code 0.
    return new KnockRecommendInfo(
      need('uid', r.int('uid')),
      need('age', r.int('age')),
      need('longitude', r.num('longitude')),
      need('latitude', r.num('latitude')),
      r.str('user_name'),
      r.str('avatar'),
      r.raw('is_shumei_verify') === 2,
      r.raw('is_education_verify') === 2,
      orvUserLevelFromIndex(r.int('user_level') ?? 1),
      r.bool('is_same_city'),
      KnockStatus.fromCode(r.int('chat_status') ?? 0),
      r.str('im_user_id'),
      stringToGender(gender === undefined ? null : String(gender)),
    );
  }

  /** The payload of a "recommend-online," push event; throws when it does not decode. */
  static fromPushEvent(event: string): KnockRecommendInfo {
    const prefix = 'recommend-online,';
    // Only the leading prefix is cut, so the commas inside the JSON survive; text without the
    // prefix is parsed whole.
    const text = event.startsWith(prefix) ? event.slice(prefix.length) : event;
    return KnockRecommendInfo.fromJson(JSON.parse(text));
  }
}
