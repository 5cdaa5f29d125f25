/*
 * Turns the bank's JSON into a truth list and a dare list and back, keeping the order of the
 * questions.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { Question } from './Question';

/** The question bank both players draw the rounds' questions from, by id. */
export class Questions {
  constructor(
    readonly gameType: number,
    readonly truth: readonly Question[],
    readonly dare: readonly Question[],
  ) {}

  static fromJson(json: unknown): Questions {
    const j = JsonReader.of(json, 'questions');
    // A missing list throws with its key in the message; an empty array is truthy and passes.
    const list = (key: string): Question[] => {
      const questions = j.models(key, Question.fromJson);
      if (!questions) throw new TypeError(`questions.${key}: expected a list, got nothing`);
      return questions;
    };
    // Both lists have one type, so a swap here would compile.
    return new Questions(j.requireInt('game_type'), list('truth'), list('dare'));
  }

  toJson(): Record<string, unknown> {
    return {
      game_type: this.gameType,
      truth: this.truth.map((q) => q.toJson()),
      dare: this.dare.map((q) => q.toJson()),
    };
  }
}
