import { makeObservable, observable } from 'mobx';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One comment of a post's flat list, or one reply under a first-level comment. */
export class Comment {
  /** The user replied to; empty or absent for a plain comment. */
  to_comment_username: string | null = null;
  user_id: number | null = null;
  to_comment_user_id: number | null = null;
  post_id: number | null = null;
  content: string | null = null;
  username: string | null = null;
  id: number | null = null;
  /** "More" until the reader expands a long comment, then empty, which keeps it expanded. */
  expandLabel = 'More';

  constructor(init: ModelInit<Comment> = {}) {
    assignInit(this, init);
    makeObservable(this, {
      to_comment_username: false,
      user_id: false,
      to_comment_user_id: false,
      post_id: false,
      content: false,
      username: false,
      id: false,
      expandLabel: observable,
    });
  }

  get isReply(): boolean {
    return !!this.to_comment_username;
  }

  static fromJson(json: unknown): Comment {
    const r = JsonReader.of(json, 'Comment');
    return new Comment({
      to_comment_username: r.str('to_comment_username'),
      user_id: r.int('user_id'),
      to_comment_user_id: r.int('to_comment_user_id'),
      post_id: r.int('post_id'),
      content: r.str('content'),
      username: r.str('username'),
      id: r.int('id'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      to_comment_username: this.to_comment_username,
      user_id: this.user_id,
      to_comment_user_id: this.to_comment_user_id,
      post_id: this.post_id,
      content: this.content,
      username: this.username,
      id: this.id,
    };
  }
}
