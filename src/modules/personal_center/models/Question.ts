import { JsonReader } from '@/common/models/JsonReader';

/** One statement of the character test and the trait its answer scores. */
export class Question {
  constructor(
    readonly question: string,
    readonly type: string,
  ) {}

  static fromJson(json: unknown): Question {
    const r = JsonReader.of(json, 'question');
    return new Question(r.requireStr('question'), r.requireStr('type'));
  }

  toJson(): { question: string; type: string } {
    return { question: this.question, type: this.type };
  }
}
