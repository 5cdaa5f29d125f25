/*
 * Reads the character test's questions from JSON and refuses an answer without a question list.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { Question } from './Question';

/** The question list's answer; `num` is read for its type only. */
export class QuestionsModel {
  constructor(
    readonly num: number,
    readonly problems: readonly Question[],
  ) {}

  static fromJson(json: unknown): QuestionsModel {
    const r = JsonReader.of(json, 'questions');
    const num = r.requireInt('num');
    const problems = r.models('problems', Question.fromJson);
    // An empty list passes; only an absent one throws, so `problems` can be relied on to be a
    // list.
    if (problems === undefined) throw new TypeError('questions.problems: expected a list, got undefined');
    return new QuestionsModel(num, problems);
  }
}
