/*
 * Turns one listed user's JSON into a mutable model for the stage pages. Enum fields sent as
 * positions go through a shared helper that accepts an absent number but throws on one without a
 * value, so such a row fails instead of showing a wrong state. Knock status and gender have
 * converters of their own. Most other fields are copied as they come and stay undefined when
 * absent.
 */
import { KnockStatus } from '@/common/constants/KnockStatus';
import { EducationVerifyStatus, educationVerifyStatusFromIndex } from '@/common/constants/EducationVerifyStatus';
import { enumFromIndex } from '@/common/constants/EnumIndex';
import { Gender, genderFromInt } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus, shumeiVerifyStatusFromIndex } from '@/common/constants/ShumeiVerifyStatus';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/**
 * Reads an enum sent as a position. The reader function is passed in, so one check serves several
 * enums, and the key ends up in the error text.
 */
function position<E>(r: JsonReader, key: string, read: (index: number) => E | undefined): E | undefined {
  const index = r.int(key);
  // Absence is not an error: undefined goes back, and the caller may put a default in its place,
  // as user_level does.
  if (index === undefined) return undefined;
  const value = read(index);
  // The message names the field and the number, for example "ActivityResult.user_level: no value
  // at position 99" if no level has that position.
  if (value === undefined) throw new TypeError(`ActivityResult.${key}: no value at position ${index}`);
  return value;
}

/** One user of the vote or knock stage's list; the stage pages change its like and knock fields in place. */
export class ActivityResult {
  uid?: number;
  userName?: string;
  avatar?: string;
  online?: boolean;
  imageNum?: number;
  /** "yyyy-MM-dd" first. */
  birthday?: string;
  livingIn?: string;
  country?: string;
  isEducationVerify?: EducationVerifyStatus;
  isShumeiVerify?: ShumeiVerifyStatus;
  isStar?: boolean;
  beStarCount?: number;
  knockCount?: number;
  /**
   * Starting value for a model built without a status; fromJson always supplies one through
   * KnockStatus.fromCode.
   */
  chatStatus: KnockStatus = 'none';
  /**
   * A boolean here but a number on the wire: only 2 reads as true, while 0, 1 and an absent number
   * read as false.
   */
  isVirtual = false;
  imUserId?: string;
  gender: Gender = Gender.unknown;
  /**
   * This level also stands in when the JSON has no user_level; a number outside the levels throws
   * instead.
   */
  userLevel: ORVUserLevel = ORVUserLevel.userLevelC;
  isSameCity?: boolean;
  latitude?: string;
  longitude?: string;
  education?: string;
  school?: string;
  /**
   * Plain text read with r.str, unrelated to the position helper above despite the shared name.
   */
  position?: string;
  companyName?: string;
  /**
   * Height and weight stay text. The card joins them as they are, so '172' and '60' show as
   * '172·60'.
   */
  height?: string;
  weight?: string;
  /** Tag names joined by commas. */
  hobby?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  countryCode?: string;
  mockUserName?: string;
  mockAvatar?: string;
  userCompletion?: number;

  constructor(init: ModelInit<ActivityResult> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ActivityResult {
    const r = JsonReader.of(json, 'ActivityResult');
    // The field names match ProfileCardFields, so the finished model can be handed straight to the
    // ActivityCardInfo helpers.
    return new ActivityResult({
      uid: r.int('uid'),
      userName: r.str('user_name'),
      avatar: r.str('avatar'),
      online: r.bool('online'),
      imageNum: r.int('image_num'),
      birthday: r.str('birthday'),
      livingIn: r.str('living_in'),
      country: r.str('country'),
      isEducationVerify: position(r, 'is_education_verify', educationVerifyStatusFromIndex),
      isShumeiVerify: position(r, 'is_shumei_verify', shumeiVerifyStatusFromIndex),
      isStar: r.bool('is_star'),
      beStarCount: r.int('be_star_count'),
      knockCount: r.int('knock_count'),
      chatStatus: KnockStatus.fromCode(r.int('chat_status')),
      isVirtual: r.int('is_virtual') === 2,
      imUserId: r.str('im_user_id'),
      gender: genderFromInt(r.int('gender')),
      userLevel:
        position(r, 'user_level', (i) => enumFromIndex<ORVUserLevel>(ORVUserLevel, i)) ?? ORVUserLevel.userLevelC,
      isSameCity: r.bool('is_same_city'),
      latitude: r.str('latitude'),
      longitude: r.str('longitude'),
      education: r.str('education'),
      school: r.str('school'),
      position: r.str('position'),
      companyName: r.str('company_name'),
      height: r.str('height'),
      weight: r.str('weight'),
      hobby: r.str('hobby'),
      phone: r.str('phone'),
      mobile: r.str('mobile'),
      email: r.str('email'),
      countryCode: r.str('country_code'),
      mockUserName: r.str('mock_user_name'),
      mockAvatar: r.str('mock_avatar'),
      userCompletion: r.int('user_completion'),
    });
  }
}
