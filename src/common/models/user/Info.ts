/*
 * Converts a user's basic fields between server texts and a model. Everything stays text except
 * the gender, which becomes a Gender value on reading and a number in text form on writing.
 */
import { Gender, genderToInt, stringToGender } from '@/common/constants/Gender';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** A user's basic fields; the server sends every one as text. */
export class Info {
  userName?: string;
  /**
   * Kept when the constructor is given no gender, since assignInit skips undefined values.
   */
  gender = Gender.unknown;
  age?: string;
  height?: string;
  weight?: string;
  income?: string;
  location?: string;
  livingIn?: string;
  longitude?: string;
  latitude?: string;
  /** Begins with "yyyy-MM-dd". */
  birthday?: string;

  constructor(init: ModelInit<Info> = {}) {
    assignInit(this, init);
  }

  /**
   * Numbers aren't converted: an age sent as 30 instead of "30" throws a TypeError.
   */
  static fromJson(json: unknown): Info {
    const r = JsonReader.of(json, 'Info');
    return new Info({
      userName: r.str('userName'),
      gender: stringToGender(r.str('gender')),
      age: r.str('age'),
      height: r.str('height'),
      weight: r.str('weight'),
      income: r.str('income'),
      location: r.str('location'),
      livingIn: r.str('livingIn'),
      longitude: r.str('longitude'),
      latitude: r.str('latitude'),
      birthday: r.str('birthday'),
    });
  }

  /**
   * The gender is wrapped in String because fromJson accepts only text there; a bare number would
   * fail when read back.
   */
  toJson(): Record<string, unknown> {
    return {
      userName: this.userName ?? null,
      gender: String(genderToInt(this.gender)),
      age: this.age ?? null,
      height: this.height ?? null,
      weight: this.weight ?? null,
      income: this.income ?? null,
      location: this.location ?? null,
      livingIn: this.livingIn ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      birthday: this.birthday ?? null,
    };
  }
}
