/*
 * Holds the author of one post, with the name and the avatar as its two observable fields.
 * SquarePostModel does not observe its user_info, so new values have to be written into this
 * object; putting another PostUserInfo in its place would redraw nothing by itself.
 */
import { makeObservable, observable } from 'mobx';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** A post's author as the post shows them; an unlock replaces the name and avatar in place. */
export class PostUserInfo {
  id: number | null = null;
  age: number | null = null;
  /** 1 neutral, 2 male, 3 female. */
  gender: number | null = null;
  position: string | null = null;
  user_avatar: string | null = null;
  name: string | null = null;
  is_shumei_verify: boolean | null = null;
  user_level: number | null = null;
  is_same_city: boolean | null = null;

  constructor(init: ModelInit<PostUserInfo> = {}) {
    assignInit(this, init);
    // A field marked false stays plain, so a later write to it, say to age, reaches no view. Make
    // it observable before changing it in place.
    makeObservable(this, {
      id: false,
      age: false,
      gender: false,
      position: false,
      user_avatar: observable,
      name: observable,
      is_shumei_verify: false,
      user_level: false,
      is_same_city: false,
    });
  }

  static fromJson(json: unknown): PostUserInfo {
    // Flags must be real booleans: "yes" for is_shumei_verify throws, and the post holding this
    // author fails with it.
    const r = JsonReader.of(json, 'PostUserInfo');
    return new PostUserInfo({
      id: r.int('id'),
      age: r.int('age'),
      gender: r.int('gender'),
      position: r.str('position'),
      user_avatar: r.str('user_avatar'),
      name: r.str('name'),
      is_shumei_verify: r.bool('is_shumei_verify'),
      user_level: r.int('user_level'),
      is_same_city: r.bool('is_same_city'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      age: this.age,
      gender: this.gender,
      position: this.position,
      user_avatar: this.user_avatar,
      name: this.name,
      is_shumei_verify: this.is_shumei_verify,
      user_level: this.user_level,
      is_same_city: this.is_same_city,
    };
  }
}
