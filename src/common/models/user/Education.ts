/*
 * Reads and writes the education and work texts together with a list of answers. The answers
 * travel as JSON text inside the JSON object, so they are parsed on reading and stringified again
 * on writing.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { AboutMeQuestion, getAboutMeQuestionList } from './AboutMeQuestion';

/** Education and work, with the about-me answers. */
export class Education {
  education?: string;
  position?: string;
  companyName?: string;
  aboutMe: AboutMeQuestion[] = [];
  aboutMyMatch?: string;
  school?: string;
  eduPhoto?: string;
  companyPhoto?: string;

  constructor(init: ModelInit<Education> = {}) {
    assignInit(this, init);
  }

  /**
   * An "aboutMe" text that isn't a JSON list throws, which fails the whole read and not only the
   * answers.
   */
  static fromJson(json: unknown): Education {
    const r = JsonReader.of(json, 'Education');
    return new Education({
      education: r.str('education'),
      position: r.str('position'),
      companyName: r.str('companyName'),
      aboutMe: getAboutMeQuestionList(r.str('aboutMe')),
      aboutMyMatch: r.str('aboutMyMatch'),
      school: r.str('school'),
      eduPhoto: r.str('eduPhoto'),
      companyPhoto: r.str('companyPhoto'),
    });
  }

  /**
   * With no answers "aboutMe" becomes the text "[]", which reads back as an empty list.
   */
  toJson(): Record<string, unknown> {
    return {
      education: this.education ?? null,
      position: this.position ?? null,
      companyName: this.companyName ?? null,
      aboutMe: JSON.stringify(this.aboutMe.map((question) => question.toJson())),
      aboutMyMatch: this.aboutMyMatch ?? null,
      school: this.school ?? null,
      eduPhoto: this.eduPhoto ?? null,
      companyPhoto: this.companyPhoto ?? null,
    };
  }
}
