/*
 * Reads a personality result from JSON and writes it back under the same keys. Reading goes
 * downwards, from the model to its `Result` and on to the five axes, and each level passes on or
 * builds a path so that an error names the exact place. The objects are read-only and are built
 * only after their parts have been read, so a failed read leaves no half-filled result.
 */
import { JsonReader } from '@/common/models/JsonReader';

/**
 * Refuses undefined alone: an axis value of 0 is valid and passes. The path goes into the message,
 * as in "result.mind.Value: expected a number, got undefined".
 */
const required = <T>(value: T | undefined, where: string, expected: string): T => {
  if (value === undefined) throw new TypeError(`${where}: expected ${expected}, got undefined`);
  return value;
};

/** One axis of a result: the server's type name and its strength as a fraction (0.62 is 62 %). */
export class ResultAxis {
  constructor(
    readonly Type: string,
    readonly Value: number,
  ) {}

  static fromJson(json: unknown, where = 'axis'): ResultAxis {
    const r = JsonReader.of(json, where);
    return new ResultAxis(r.requireStr('Type'), required(r.num('Value'), `${where}.Value`, 'a number'));
  }

  toJson(): { Type: string; Value: number } {
    return { Type: this.Type, Value: this.Value };
  }
}

// The five axes share one form.
export type Mind = ResultAxis;
export type Energy = ResultAxis;
export type Nature = ResultAxis;
export type Tactics = ResultAxis;
export type Identity = ResultAxis;

/**
 * The order matters: `Result.fromJson` unpacks by position, so it must match the names there.
 */
const AXES = ['mind', 'energy', 'nature', 'tactics', 'identity'] as const;

/** The five axes of a personality result. */
export class Result {
  constructor(
    readonly mind: Mind,
    readonly energy: Energy,
    readonly nature: Nature,
    readonly tactics: Tactics,
    readonly identity: Identity,
  ) {}

  static fromJson(json: unknown): Result {
    const r = JsonReader.of(json, 'result');
    // The five types are one and the same, and the cast fixes the length, so the compiler would
    // not notice two swapped axes.
    const [mind, energy, nature, tactics, identity] = AXES.map((key) =>
      ResultAxis.fromJson(required(r.raw(key), `result.${key}`, 'an object'), `result.${key}`),
    ) as [ResultAxis, ResultAxis, ResultAxis, ResultAxis, ResultAxis];
    return new Result(mind, energy, nature, tactics, identity);
  }

  toJson(): Record<(typeof AXES)[number], { Type: string; Value: number }> {
    return {
      mind: this.mind.toJson(),
      energy: this.energy.toJson(),
      nature: this.nature.toJson(),
      tactics: this.tactics.toJson(),
      identity: this.identity.toJson(),
    };
  }
}

/** A personality result as the server sends it; every key is required. */
export class CharacterTestResultModel {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly code: string,
    readonly image: string,
    readonly result: Result,
  ) {}

  static fromJson(json: unknown): CharacterTestResultModel {
    const r = JsonReader.of(json, 'character result');
    return new CharacterTestResultModel(
      r.requireStr('title'),
      r.requireStr('description'),
      r.requireStr('code'),
      r.requireStr('image'),
      Result.fromJson(required(r.raw('result'), 'character result.result', 'an object')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
      code: this.code,
      result: this.result.toJson(),
      image: this.image,
    };
  }
}
