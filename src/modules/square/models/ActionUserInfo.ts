/*
 * Holds a user's basic details as read from JSON and writes them back under the same keys. Every
 * field may be null.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** Who acted in a community notice. */
export class ActionUserInfo {
  age: number | null = null;
  gender: number | null = null;
  id: number | null = null;
  name: string | null = null;
  position: string | null = null;
  user_avatar: string | null = null;

  /**
   * The field defaults are set before this body runs, so the given values replace the nulls.
   */
  constructor(init: ModelInit<ActionUserInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ActionUserInfo {
    const r = JsonReader.of(json, 'ActionUserInfo');
    return new ActionUserInfo({
      age: r.int('age'),
      gender: r.int('gender'),
      id: r.int('id'),
      name: r.str('name'),
      position: r.str('position'),
      user_avatar: r.str('user_avatar'),
    });
  }

  /**
   * Null fields are written as null and not left out, so the keys are the same for every user.
   */
  toJson(): Record<string, unknown> {
    return {
      age: this.age,
      gender: this.gender,
      id: this.id,
      name: this.name,
      position: this.position,
      user_avatar: this.user_avatar,
    };
  }
}
