import { isJsonObject } from '@/common/models/JsonReader';

/** A lenient integer read of a text: anything but whole digits gives none. */
function intOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  const text = typeof v === 'string' ? v.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The opponent as a push's data, the match's route arguments or an invitee give it. */
export class GameMatchUserInfoModel {
  constructor(
    readonly avatar?: string,
    readonly userName?: string,
    readonly uid?: number,
    readonly imUid?: string,
    readonly education?: string,
    readonly gender?: string,
    readonly position?: string,
    readonly event?: string,
  ) {}

  /** Every key is optional; the uid comes as decimal text (a push's data holds only texts). */
  static fromJson(raw: unknown): GameMatchUserInfoModel {
    const j = isJsonObject(raw) ? raw : {};
    return new GameMatchUserInfoModel(
      textOf(j['avatar']),
      textOf(j['user_name']),
      intOf(j['uid']),
      textOf(j['im_uid']),
      textOf(j['education']),
      textOf(j['gender']),
      textOf(j['position']),
      textOf(j['event']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      avatar: this.avatar,
      user_name: this.userName,
      education: this.education,
      uid: this.uid,
      im_uid: this.imUid,
      gender: this.gender,
      position: this.position,
      event: this.event,
    };
  }
}
