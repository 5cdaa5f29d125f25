import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { BIRTHDAY_ERROR, DateFormatUtils } from '@/common/utils/DateFormatUtils';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { DateTimeExtensions } from '@/common/utils/DateTimeExtensions';
import { BoardingRecordKey } from './BoardingRecordKey';

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The registration record that both sign-up flows fill and store as "boarding_info".
 * Gender: the first flow keeps the server's number (1 other, 2 male, 3 female), the
 * newer flow that number minus one.
 */
export class BoardingBaseInfoModel {
  boardingStep = 0;
  avatar: string | null = '';
  newAvaTwo: string | null = '';
  newAvaThree: string | null = '';
  isNewBoarding: boolean | null = false;
  birthday: string | null = '';
  countryCode: string | null = '';
  country: string | null = '';
  gender = 0;
  position: string | null = '';
  liveIn: string | null = '';
  userName: string | null = '';
  industry: string | null = '';
  companyName: string | null = '';
  isEditingOccupation = false;
  longitude: string | null = null;
  latitude: string | null = null;

  constructor(init: ModelInit<BoardingBaseInfoModel> = {}) {
    assignInit(this, init);
  }

  copy(): BoardingBaseInfoModel {
    return new BoardingBaseInfoModel({ ...this });
  }

  /** Key order is the stored form's. */
  toJson(): Record<string, unknown> {
    return {
      boardingStep: this.boardingStep,
      avatar: this.avatar,
      newAvaTwo: this.newAvaTwo,
      newAvaThree: this.newAvaThree,
      isNewBoarding: this.isNewBoarding,
      birthday: this.birthday,
      countryCode: this.countryCode,
      country: this.country,
      gender: this.gender,
      position: this.position,
      liveIn: this.liveIn,
      userName: this.userName,
      industry: this.industry,
      companyName: this.companyName,
      isEditingOccupation: this.isEditingOccupation,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }

  /** The stored form. The editing flag belongs to one screen's visit and is never read back. */
  static fromJson(json: unknown): BoardingBaseInfoModel {
    const r = JsonReader.of(json, 'BoardingBaseInfoModel');
    return new BoardingBaseInfoModel({
      boardingStep: r.int('boardingStep') ?? 0,
      avatar: r.str('avatar') ?? null,
      newAvaTwo: r.str('newAvaTwo') ?? null,
      newAvaThree: r.str('newAvaThree') ?? null,
      isNewBoarding: r.bool('isNewBoarding') ?? false,
      birthday: r.str('birthday') ?? null,
      countryCode: r.str('countryCode') ?? null,
      country: r.str('country') ?? null,
      gender: r.int('gender') ?? 0,
      position: r.str('position') ?? null,
      liveIn: r.str('liveIn') ?? null,
      userName: r.str('userName') ?? null,
      industry: r.str('industry') ?? null,
      companyName: r.str('companyName') ?? null,
      longitude: r.str('longitude') ?? null,
      latitude: r.str('latitude') ?? null,
    });
  }

  /** The card data of "/gapi/v1/boarding/card/info". */
  static fromNetworkJson(json: unknown): BoardingBaseInfoModel {
    const r = JsonReader.of(json, 'BoardingCardInfo');
    return new BoardingBaseInfoModel({
      avatar: r.str('avatar') ?? null,
      newAvaTwo: r.str('newAvaTwo') ?? null,
      newAvaThree: r.str('newAvaThree') ?? null,
      isNewBoarding: r.bool('isNewBoarding') ?? null,
      userName: r.str('user_name') ?? null,
      countryCode: r.str('country_code') ?? null,
      country: r.str('country') ?? null,
      gender: r.int('gender') ?? 0,
      birthday: r.str('birthday') ?? null,
      position: r.str('position') ?? null,
      liveIn: r.str('liveIn') ?? null,
      industry: r.str('industry') ?? null,
      companyName: r.str('company_name') ?? null,
      longitude: r.str('longitude') ?? null,
      latitude: r.str('latitude') ?? null,
    });
  }

  // --- the stored copy ------------------------------------------------------------

  /** The stored record, or null when none is stored or what is stored cannot be read. */
  static readStored(): BoardingBaseInfoModel | null {
    try {
      const raw = PreferenceStore.getString(BoardingRecordKey);
      return raw ? BoardingBaseInfoModel.fromJson(JSON.parse(raw)) : null;
    } catch {
      // A record from an older or broken build starts the flow over.
      return null;
    }
  }

  store(): Promise<void> {
    return PreferenceStore.setString(BoardingRecordKey, JSON.stringify(this.toJson()));
  }

  static removeStored(): Promise<void> {
    return PreferenceStore.remove(BoardingRecordKey);
  }

  // --- what the card and the flows read ----------------------------------------------

  /** The server's gender number 1..3; the newer flow's record is one lower. Anything else is "other". */
  get serverGender(): number {
    const n = this.isNewBoarding ? this.gender + 1 : this.gender;
    return n >= 1 && n <= 3 ? n : 1;
  }

  /** 0 other, 1 male, 2 female: always a valid index into the three gender pictures. */
  get genderIndex(): number {
    return this.serverGender - 1;
  }

  /** The tracking event the boarding pass records for the gender it shows. */
  get sellingPointEvent(): { type: number; subType: string; params: Record<string, string> } {
    switch (this.serverGender) {
      case 1:
        return { type: 28, subType: 'OpenappUnkown', params: { param1: '2' } };
      case 2:
        return { type: 26, subType: 'OpenappMail', params: { param1: '0' } };
      default:
        return { type: 27, subType: 'OpenappFemail', params: { param1: '1' } };
    }
  }

  /** The calendar day the birthday names (both stored forms begin with year-month-day); null when unreadable. */
  get birthdayDate(): Date | null {
    const m = DATE_PREFIX.exec(this.birthday ?? '');
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date;
  }

  /** Whole years, or "" when the birthday cannot be read or is not in the past. */
  get ageText(): string {
    const date = this.birthdayDate;
    if (!date) return '';
    const age = DateFormatUtils.getAge(date);
    return age === BIRTHDAY_ERROR ? '' : age;
  }

  /** The translated star sign, or "" when the birthday cannot be read. */
  get starSignText(): string {
    const date = this.birthdayDate;
    if (!date) return '';
    return DateFormatUtils.getConstellationLanguage(DateTimeExtensions.toServerString(date));
  }

  /** The server's birthday form of the same calendar day: 1999-07-15T00:00:00.000Z. */
  get serverBirthday(): string | null {
    const date = this.birthdayDate;
    return date ? DateTimeExtensions.toServerString(date) : null;
  }
}
