/*
 * Reads the person behind a comment from JSON and writes the same seven keys back, with no nested
 * models and no derived values.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** A commenter. */
export class UserInfo {
  /** 1 neutral, 2 male, 3 female. */
  gender: number | null = null;
  /**
   * Read as an integer, not a boolean, so compare it as a number; toJson sends the number back
   * unchanged.
   */
  is_del: number | null = null;
  id: number | null = null;
  name: string | null = null;
  age: number | null = null;
  user_avatar: string | null = null;
  position: string | null = null;

  /**
   * With no argument the object keeps its null defaults, so code that shows a commenter has to
   * cope with a null name, age or picture.
   */
  constructor(init: ModelInit<UserInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of(json, 'UserInfo');
    return new UserInfo({
      gender: r.int('gender'),
      is_del: r.int('is_del'),
      id: r.int('id'),
      name: r.str('name'),
      age: r.int('age'),
      user_avatar: r.str('user_avatar'),
      position: r.str('position'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      gender: this.gender,
      is_del: this.is_del,
      id: this.id,
      name: this.name,
      age: this.age,
      user_avatar: this.user_avatar,
      position: this.position,
    };
  }
}
