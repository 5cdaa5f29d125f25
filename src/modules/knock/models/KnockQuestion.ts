import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** A user's knock question as the server sends it: every field may be absent. */
export class KnockQuestion {
  /** Avatar URLs of users who replied to it. */
  avatar?: string[];
  /** How many replied. */
  count?: number;
  question?: string;

  constructor(init: ModelInit<KnockQuestion> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): KnockQuestion {
    const r = JsonReader.of(json, 'KnockQuestion');
    return new KnockQuestion({ avatar: r.strList('avatar'), count: r.int('count'), question: r.str('question') });
  }

  toJson(): Record<string, unknown> {
    return { avatar: this.avatar ?? null, count: this.count ?? null, question: this.question ?? null };
  }
}
