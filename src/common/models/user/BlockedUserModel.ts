import { JsonReader } from '@/common/models/JsonReader';

/** Reads a date text; one that names no date reads as none. */
function dateOf(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A user the signed-in user has blocked, as the blocked list sends them; every field may be absent. */
export class BlockedUserModel {
  constructor(
    readonly uid?: number,
    readonly avatar?: string,
    readonly userName?: string,
    readonly birthday?: Date,
    readonly country?: string,
    readonly age?: number,
    readonly imUid?: string,
  ) {}

  static fromJson(json: unknown): BlockedUserModel {
    const r = JsonReader.of(json, 'BlockedUserModel');
    return new BlockedUserModel(
      r.int('uid'),
      r.str('avatar'),
      r.str('user_name'),
      dateOf(r.str('birthday')),
      r.str('country'),
      r.int('age'),
      r.str('imUid'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      avatar: this.avatar,
      user_name: this.userName,
      birthday: this.birthday?.toISOString(),
      country: this.country,
      age: this.age,
      imUid: this.imUid,
    };
  }
}

/** The list's elements, in order. */
export const getBlockedUserModelList = (json: unknown): BlockedUserModel[] =>
  JsonReader.list(json, 'BlockedUserModel list', BlockedUserModel.fromJson);
