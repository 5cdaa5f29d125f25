/*
 * Reads suggested prompts from a JSON list and writes them back under the same four keys. Each
 * field is read with requireStr, so a prompt lacking one of them fails the read instead of getting
 * a default.
 */
import { JsonReader } from '@/common/models/JsonReader';

/** One about-me prompt the server suggests; every member is required text. */
export class IntroduceQuestionModel {
  constructor(
    readonly question: string,
    readonly tag: string,
    readonly example: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): IntroduceQuestionModel {
    const r = JsonReader.of(json, 'IntroduceQuestionModel');
    return new IntroduceQuestionModel(
      r.requireStr('question'),
      r.requireStr('tag'),
      r.requireStr('example'),
      r.requireStr('content'),
    );
  }

  toJson(): Record<string, unknown> {
    return { question: this.question, tag: this.tag, example: this.example, content: this.content };
  }
}

/** The prompt-list answer, in order. */
export function getIntroduceQuestionList(json: unknown): IntroduceQuestionModel[] {
  // fromJson is passed without its class; that works because it names the class in its body and
  // does not use `this`.
  return JsonReader.list(json, 'IntroduceQuestionModel[]', IntroduceQuestionModel.fromJson);
}
