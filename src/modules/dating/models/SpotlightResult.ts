/*
 * Decodes a spotlight user and encodes it again, translating between the server's numeric codes
 * and the app's enumerations on the way. Plain fields stay undefined when absent, while level,
 * gender, knock status and the virtual flag always get a value when decoded. The verification
 * states and the level go through a strict lookup that rejects unknown positions. The fields are
 * writable, so encoding reflects the knock status at that moment and not the one first received.
 */
import { KnockStatus } from '@/common/constants/KnockStatus';
import { EducationVerifyStatus, educationVerifyStatusFromIndex } from '@/common/constants/EducationVerifyStatus';
import { enumFromIndex } from '@/common/constants/EnumIndex';
import { Gender, genderFromInt } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus, shumeiVerifyStatusFromIndex } from '@/common/constants/ShumeiVerifyStatus';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** An enumeration by its index; an index outside it fails the answer. */
function indexed<E>(r: JsonReader, key: string, read: (index: number) => E | undefined): E | undefined {
  const index = r.int(key);
  // Absence is allowed and left to the caller: the level falls back to userLevelC, the
  // verification states stay undefined. The comparison is with undefined and not by truthiness,
  // because 0 is an index too.
  if (index === undefined) return undefined;
  const value = read(index);
  // A position the lookup does not know, say 99, stops the decoding instead of passing for an
  // absent value and silently taking the caller's default.
  if (value === undefined) throw new TypeError(`SpotlightResult.${key}: no value at position ${index}`);
  return value;
}

/** One showcased user of the spotlight list; the card's actions change its knock status in place. */
export class SpotlightResult {
  userLevel: ORVUserLevel = ORVUserLevel.userLevelC;
  phone?: string;
  school?: string;
  isShumeiVerify?: ShumeiVerifyStatus;
  online?: boolean;
  isStar?: boolean;
  /**
   * True only for the code 2. Any other number and a missing key both read as false.
   */
  isVirtual = false;
  imageNum?: number;
  mobile?: string;
  userName?: string;
  countryCode?: string;
  livingIn?: string;
  gender: Gender = Gender.unknown;
  education?: string;
  avatar?: string;
  /**
   * Coordinates are kept as text, like height and weight below; a number sent for one of them
   * fails the record.
   */
  longitude?: string;
  companyName?: string;
  userCompletion?: number;
  latitude?: string;
  mockUserName?: string;
  imUserId?: string;
  /**
   * Held as a name in the app but sent as a number; KnockStatus.fromCode and KnockStatus.code
   * translate at the two ends.
   */
  chatStatus: KnockStatus = 'none';
  isEducationVerify?: EducationVerifyStatus;
  country?: string;
  email?: string;
  weight?: string;
  mockAvatar?: string;
  birthday?: string;
  uid?: number;
  position?: string;
  height?: string;
  hobby?: string;
  isSameCity?: boolean;

  constructor(init: ModelInit<SpotlightResult> = {}) {
    // Runs after the field initialisers, so the values passed in win over the defaults above.
    assignInit(this, init);
  }

  /**
   * The key is chat_status here, while DatingDetailHistoryModel reads chat_status_new and keeps
   * the raw number. The enumeration readers are passed as functions to indexed, which calls them
   * only when the key holds an index.
   */
  static fromJson(json: unknown): SpotlightResult {
    const r = JsonReader.of(json, 'SpotlightResult');
    return new SpotlightResult({
      userLevel:
        indexed(r, 'user_level', (i) => enumFromIndex<ORVUserLevel>(ORVUserLevel, i)) ?? ORVUserLevel.userLevelC,
      phone: r.str('phone'),
      school: r.str('school'),
      isShumeiVerify: indexed(r, 'is_shumei_verify', shumeiVerifyStatusFromIndex),
      online: r.bool('online'),
      isStar: r.bool('is_star'),
      isVirtual: r.int('is_virtual') === 2,
      imageNum: r.int('image_num'),
      mobile: r.str('mobile'),
      userName: r.str('user_name'),
      countryCode: r.str('country_code'),
      livingIn: r.str('living_in'),
      gender: genderFromInt(r.int('gender')),
      education: r.str('education'),
      avatar: r.str('avatar'),
      longitude: r.str('longitude'),
      companyName: r.str('company_name'),
      userCompletion: r.int('user_completion'),
      latitude: r.str('latitude'),
      mockUserName: r.str('mock_user_name'),
      imUserId: r.str('im_user_id'),
      chatStatus: KnockStatus.fromCode(r.int('chat_status')),
      isEducationVerify: indexed(r, 'is_education_verify', educationVerifyStatusFromIndex),
      country: r.str('country'),
      email: r.str('email'),
      weight: r.str('weight'),
      mockAvatar: r.str('mock_avatar'),
      birthday: r.str('birthday'),
      uid: r.int('uid'),
      position: r.str('position'),
      height: r.str('height'),
      hobby: r.str('hobby'),
      isSameCity: r.bool('is_same_city'),
    });
  }

  /**
   * Not an exact mirror of the input. Absent plain fields become null, but absent verification
   * states are written as 0. The virtual flag is reduced to two codes: an answer with is_virtual
   * 0, or without the key, decodes to false and is written as 1, while 2 comes back as 2. An
   * absent user_level likewise comes back as the default level, not as null.
   */
  toJson(): Record<string, unknown> {
    return {
      user_level: this.userLevel,
      phone: this.phone ?? null,
      school: this.school ?? null,
      is_shumei_verify: this.isShumeiVerify ?? 0,
      online: this.online ?? null,
      is_star: this.isStar ?? null,
      is_virtual: this.isVirtual ? 2 : 1,
      image_num: this.imageNum ?? null,
      mobile: this.mobile ?? null,
      user_name: this.userName ?? null,
      country_code: this.countryCode ?? null,
      living_in: this.livingIn ?? null,
      gender: this.gender,
      education: this.education ?? null,
      avatar: this.avatar ?? null,
      longitude: this.longitude ?? null,
      company_name: this.companyName ?? null,
      user_completion: this.userCompletion ?? null,
      latitude: this.latitude ?? null,
      mock_user_name: this.mockUserName ?? null,
      im_user_id: this.imUserId ?? null,
      chat_status: KnockStatus.code(this.chatStatus),
      is_education_verify: this.isEducationVerify ?? 0,
      country: this.country ?? null,
      email: this.email ?? null,
      weight: this.weight ?? null,
      mock_avatar: this.mockAvatar ?? null,
      birthday: this.birthday ?? null,
      uid: this.uid ?? null,
      position: this.position ?? null,
      height: this.height ?? null,
      hobby: this.hobby ?? null,
      is_same_city: this.isSameCity ?? null,
    };
  }
}
