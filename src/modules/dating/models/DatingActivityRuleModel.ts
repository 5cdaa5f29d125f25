/*
 * Turns the weekly activity's answer into an immutable model and back into the same snake_case
 * keys. Decoding is strict about three keys: both theme dates must parse and the condition list
 * must be present, otherwise a TypeError rejects the whole answer. The other scalar fields stay
 * undefined when absent, except the join flag and the reward, which get plain defaults. The
 * conditions are decoded and encoded by Eligible, so their shape is not repeated here.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { Eligible } from './Eligible';

/** An ISO 8601 date-time; anything else fails the answer. */
function dateTime(r: JsonReader, key: string): Date {
  const text = r.requireStr(key);
  const at = new Date(text);
  // Both checks are needed. The Date constructor may accept other spellings, such as "March 5,
  // 2024", which the pattern refuses; "2024-13-01" fits the pattern but gives an invalid Date,
  // which the NaN test catches. The pattern covers just the start, so a time and an offset may
  // follow.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(at.getTime()))
    throw new TypeError(`DatingActivityRuleModel.${key}: not a date-time`);
  return at;
}

/** The weekly activity's sign-up conditions for the signed-in user. */
export class DatingActivityRuleModel {
  readonly id?: number;
  readonly activeName?: string;
  readonly themeName?: string;
  readonly themeNameSubtitle?: string;
  readonly imageUrl?: string;
  readonly rankScore?: number;
  readonly themeStatus?: number;
  /**
   * The epoch stands when the constructor gets no date; fromJson supplies both dates or throws
   * before building the model.
   */
  readonly themeBegin: Date = new Date(0);
  readonly themeEnd: Date = new Date(0);
  readonly themeType?: number;
  readonly countryIso?: string;
  readonly stage?: number;
  readonly button?: string;
  readonly dataPercent?: number;
  readonly pictureNum?: number;
  readonly gpsOpen?: number;
  readonly faceVerify?: number;
  readonly eduVerify?: number;
  readonly positionVerify?: number;
  readonly userLevel?: number;
  readonly gender?: number;
  readonly isPass?: number;
  readonly isJoin: boolean = false;
  readonly reward: string = '';
  readonly eligible: Eligible[] = [];

  constructor(init: ModelInit<DatingActivityRuleModel> = {}) {
    // Field initialisers run before the constructor body, so the given values replace the defaults
    // above.
    assignInit(this, init);
  }

  static fromJson(json: unknown): DatingActivityRuleModel {
    const r = JsonReader.of(json, 'DatingActivityRuleModel');
    const eligible = r.models('eligible', Eligible.fromJson);
    // An empty list is truthy and passes: an activity without conditions is a valid answer, one
    // without the list is not.
    if (!eligible) throw new TypeError('DatingActivityRuleModel.eligible: required');
    return new DatingActivityRuleModel({
      id: r.int('id'),
      activeName: r.str('active_name'),
      themeName: r.str('theme_name'),
      themeNameSubtitle: r.str('theme_name_subtitle'),
      imageUrl: r.str('image_url'),
      rankScore: r.int('rank_score'),
      themeStatus: r.int('theme_status'),
      themeBegin: dateTime(r, 'theme_begin'),
      themeEnd: dateTime(r, 'theme_end'),
      themeType: r.int('theme_type'),
      countryIso: r.str('country_iso'),
      stage: r.int('Stage'),
      button: r.str('button'),
      dataPercent: r.int('data_percent'),
      pictureNum: r.int('picture_num'),
      gpsOpen: r.int('gps_open'),
      faceVerify: r.int('face_verify'),
      eduVerify: r.int('edu_verify'),
      positionVerify: r.int('position_verify'),
      userLevel: r.int('user_level'),
      gender: r.int('gender'),
      isPass: r.int('is_pass'),
      isJoin: r.bool('is_join') ?? false,
      reward: r.str('reward') ?? '',
      eligible,
    });
  }

  /**
   * Absent optionals are written as null, so their keys remain in the output, while 0 and '' are
   * kept as they are. Dates come out in UTC: "2024-05-01T10:00:00" without an offset, read on a
   * device at UTC+8, is written as "2024-05-01T02:00:00.000Z". On an invalid Date toISOString
   * would throw, which dateTime rules out for decoded models.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      active_name: this.activeName ?? null,
      theme_name: this.themeName ?? null,
      theme_name_subtitle: this.themeNameSubtitle ?? null,
      image_url: this.imageUrl ?? null,
      rank_score: this.rankScore ?? null,
      theme_status: this.themeStatus ?? null,
      theme_begin: this.themeBegin.toISOString(),
      theme_end: this.themeEnd.toISOString(),
      theme_type: this.themeType ?? null,
      country_iso: this.countryIso ?? null,
      Stage: this.stage ?? null,
      button: this.button ?? null,
      data_percent: this.dataPercent ?? null,
      picture_num: this.pictureNum ?? null,
      gps_open: this.gpsOpen ?? null,
      face_verify: this.faceVerify ?? null,
      edu_verify: this.eduVerify ?? null,
      position_verify: this.positionVerify ?? null,
      user_level: this.userLevel ?? null,
      gender: this.gender ?? null,
      is_pass: this.isPass ?? null,
      is_join: this.isJoin,
      reward: this.reward,
      eligible: this.eligible.map((e) => e.toJson()),
    };
  }
}
