import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One about-me answer: the prompt's tag and the user's text. */
export class AboutMeQuestion {
  tag?: string;
  content?: string;
  /** Editor state only, never sent. */
  selected = false;
  /** The edit page draws the first answer differently; never sent. */
  isFirst = false;

  constructor(init: ModelInit<AboutMeQuestion> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): AboutMeQuestion {
    const r = JsonReader.of(json, 'AboutMeQuestion');
    return new AboutMeQuestion({ tag: r.str('tag'), content: r.str('content') });
  }

  toJson(): Record<string, unknown> {
    return { tag: this.tag ?? null, content: this.content ?? null };
  }
}

/** The server keeps the answers as a JSON text; empty or absent means none. */
export function getAboutMeQuestionList(text: string | null | undefined): AboutMeQuestion[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new TypeError('Education.aboutMe: expected a JSON list text');
  }
  return JsonReader.list(parsed, 'Education.aboutMe', AboutMeQuestion.fromJson);
}
