/*
 * Holds the author of a shared post with two sets of name and avatar, the plain one and the mock
 * one. Both are carried side by side and nothing here picks between them, so the code that shows
 * the author has to choose. Absent values are null and are written as null.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The author of a shared post. */
export class ShareUser {
  uid: number | null = null;
  avatar: string | null = null;
  user_name: string | null = null;
  mock_avatar: string | null = null;
  mock_user_name: string | null = null;

  constructor(init: ModelInit<ShareUser> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ShareUser {
    const r = JsonReader.of(json, 'ShareUser');
    return new ShareUser({
      uid: r.int('uid'),
      avatar: r.str('avatar'),
      user_name: r.str('user_name'),
      mock_avatar: r.str('mock_avatar'),
      mock_user_name: r.str('mock_user_name'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      avatar: this.avatar,
      user_name: this.user_name,
      mock_avatar: this.mock_avatar,
      mock_user_name: this.mock_user_name,
    };
  }
}
