/*
 * Reads one entry of the avatar strip from JSON and writes it back, using camelCase wire keys
 * where the other models beside it use snake_case.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One liker in a post's strip of avatars. */
export class StartItem {
  id: number | null = null;
  postId: number | null = null;
  userId: number | null = null;
  avatar: string | null = null;
  userName: string | null = null;
  isMypost: boolean | null = null;

  constructor(init: ModelInit<StartItem> = {}) {
    assignInit(this, init);
  }

  /**
   * The key strings must match the wire letter for letter, isMypost with its small p included.
   * Renaming a property is harmless only while these strings and those in toJson stay as they are.
   */
  static fromJson(json: unknown): StartItem {
    const r = JsonReader.of(json, 'StartItem');
    return new StartItem({
      id: r.int('id'),
      postId: r.int('postId'),
      userId: r.int('userId'),
      avatar: r.str('avatar'),
      userName: r.str('userName'),
      isMypost: r.bool('isMypost'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      postId: this.postId,
      userId: this.userId,
      avatar: this.avatar,
      userName: this.userName,
      isMypost: this.isMypost,
    };
  }
}
