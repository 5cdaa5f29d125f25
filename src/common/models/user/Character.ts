/*
 * Holds two optional texts, read with type checks and written with null for whatever is unset;
 * reading that output back gives an equal model.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The user's character-test summary. */
export class Character {
  description?: string;
  trend?: string;

  constructor(init: ModelInit<Character> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Character {
    const r = JsonReader.of(json, 'Character');
    return new Character({ description: r.str('description'), trend: r.str('trend') });
  }

  toJson(): Record<string, unknown> {
    return { description: this.description ?? null, trend: this.trend ?? null };
  }
}
