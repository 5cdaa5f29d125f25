/*
 * Carries the details of a boarding card between JSON and the post that shows them, under the same
 * keys in both directions.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** What a newcomer's boarding-card post shows. */
export class BoardingMomentModel {
  /**
   * Text here, unlike the whole number in ActionUserInfo, so it needs parsing before any
   * arithmetic.
   */
  age: string | null = null;
  about_me: string | null = null;
  education: string | null = null;
  position: string | null = null;
  sign: string | null = null;
  country: string | null = null;

  constructor(init: ModelInit<BoardingMomentModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): BoardingMomentModel {
    const r = JsonReader.of(json, 'BoardingMomentModel');
    return new BoardingMomentModel({
      age: r.str('age'),
      about_me: r.str('about_me'),
      education: r.str('education'),
      position: r.str('position'),
      sign: r.str('sign'),
      country: r.str('country'),
    });
  }

  /**
   * Writes all six keys, with null for a detail that was not given.
   */
  toJson(): Record<string, unknown> {
    return {
      age: this.age,
      about_me: this.about_me,
      education: this.education,
      position: this.position,
      sign: this.sign,
      country: this.country,
    };
  }
}
