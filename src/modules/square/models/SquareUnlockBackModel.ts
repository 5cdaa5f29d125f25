/*
 * Carries the id, name and picture that come back from an unlock, read from JSON by key and
 * written back under the same keys.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The identity an unlock revealed. */
export class SquareUnlockBackModel {
  user_id: number | null = null;
  user_name: string | null = null;
  avatar: string | null = null;

  /**
   * The null defaults are set before this body runs, so assignInit works on an object that already
   * has its three fields.
   */
  constructor(init: ModelInit<SquareUnlockBackModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): SquareUnlockBackModel {
    const r = JsonReader.of(json, 'SquareUnlockBackModel');
    return new SquareUnlockBackModel({
      user_id: r.int('user_id'),
      user_name: r.str('user_name'),
      avatar: r.str('avatar'),
    });
  }

  toJson(): Record<string, unknown> {
    return { user_id: this.user_id, user_name: this.user_name, avatar: this.avatar };
  }
}
