/*
 * Holds a first-level comment whose replies and reply count may change after it was read, so those
 * two are observable and the rest is plain data. The count comes from its own JSON key, not from
 * the length of the list held here, so code that adds or removes a reply has to update both.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { Comment } from './Comment';
import { UserInfo } from './UserInfo';

/** One first-level comment with the replies held under it; new replies go first. */
export class OneCommentList {
  created_timestamp: number | null = null;
  reply_list: Comment[] | null = null;
  content: string | null = null;
  user_info: UserInfo | null = null;
  id: number | null = null;
  /** The replies on the server. */
  reply_count: number | null = null;

  constructor(init: ModelInit<OneCommentList> = {}) {
    assignInit(this, init);
    // Comes after assignInit, so the first values are plain writes. The reply list is observed by
    // reference: assigning a new array redraws, pushing into the old one does not.
    makeObservable(this, {
      created_timestamp: false,
      reply_list: observableRef,
      content: false,
      user_info: false,
      id: false,
      reply_count: observable,
    });
  }

  static fromJson(json: unknown): OneCommentList {
    const r = JsonReader.of(json, 'OneCommentList');
    return new OneCommentList({
      created_timestamp: r.int('created_timestamp'),
      reply_list: r.models('reply_list', Comment.fromJson),
      content: r.str('content'),
      user_info: r.model('user_info', UserInfo.fromJson),
      id: r.int('id'),
      reply_count: r.int('reply_count'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      created_timestamp: this.created_timestamp,
      reply_list: this.reply_list?.map((c) => c.toJson()) ?? null,
      content: this.content,
      user_info: this.user_info?.toJson() ?? null,
      id: this.id,
      reply_count: this.reply_count,
    };
  }
}
