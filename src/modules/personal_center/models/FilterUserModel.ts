/*
 * Carries the mate filter between the server's snake_case keys and camelCase fields. `fromJson`
 * and `toJson` mirror each other, so a field added to one has to be added to the other and to the
 * constructor.
 */
import { JsonReader } from '@/common/models/JsonReader';

/** The mate filter as the server sends and takes it: seven required integers. */
export class FilterUserModel {
  constructor(
    readonly ageStart: number,
    readonly ageEnd: number,
    readonly heightStart: number,
    readonly heightEnd: number,
    readonly sameCity: number,
    readonly sameCountry: number,
    readonly education: number,
  ) {}

  static fromJson(json: unknown): FilterUserModel {
    const r = JsonReader.of(json, 'FilterUserModel');
    // The arguments go by position and are all numbers, so a swapped pair would compile; keep this
    // order equal to the constructor's.
    return new FilterUserModel(
      r.requireInt('age_start'),
      r.requireInt('age_end'),
      r.requireInt('height_start'),
      r.requireInt('height_end'),
      r.requireInt('same_city'),
      r.requireInt('same_country'),
      r.requireInt('education'),
    );
  }

  toJson(): Record<string, number> {
    return {
      age_start: this.ageStart,
      age_end: this.ageEnd,
      height_start: this.heightStart,
      height_end: this.heightEnd,
      same_city: this.sameCity,
      same_country: this.sameCountry,
      education: this.education,
    };
  }
}
