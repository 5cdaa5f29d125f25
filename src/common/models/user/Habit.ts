/*
 * Maps four optional texts to and from a server object, with null standing for unset on the way
 * out.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/**
 * Each value stays the text the server sent; `speak` isn't split into separate languages here, so
 * it's written back unchanged.
 */
export class Habit {
  /** Spoken languages as the server joins them. */
  speak?: string;
  religion?: string;
  smoking?: string;
  drinking?: string;

  constructor(init: ModelInit<Habit> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Habit {
    const r = JsonReader.of(json, 'Habit');
    return new Habit({
      speak: r.str('speak'),
      religion: r.str('religion'),
      smoking: r.str('smoking'),
      drinking: r.str('drinking'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      speak: this.speak ?? null,
      religion: this.religion ?? null,
      smoking: this.smoking ?? null,
      drinking: this.drinking ?? null,
    };
  }
}
