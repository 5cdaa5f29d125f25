/*
 * Reads one like from JSON and writes it back, passing the nested post through PostInfoModel in
 * both directions while the other fields are plain numbers and strings.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { PostInfoModel } from './PostInfoModel';

/** One like of a post. */
export class StarListModel {
  post_id: number | null = null;
  avatar: string | null = null;
  gender: number | null = null;
  user_name: string | null = null;
  post_info: PostInfoModel | null = null;
  /** Seconds since the epoch. */
  created_at: number | null = null;
  id: number | null = null;
  /**
   * The account that gave the like: in the service tests, user 1001 likes post 104 and the first
   * row of that post's list then has user_id 1001.
   */
  user_id: number | null = null;

  constructor(init: ModelInit<StarListModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): StarListModel {
    const r = JsonReader.of(json, 'StarListModel');
    return new StarListModel({
      post_id: r.int('post_id'),
      avatar: r.str('avatar'),
      gender: r.int('gender'),
      user_name: r.str('user_name'),
      post_info: r.model('post_info', PostInfoModel.fromJson),
      created_at: r.int('created_at'),
      id: r.int('id'),
      user_id: r.int('user_id'),
    });
  }

  /**
   * A missing post_info is written as null, not undefined, because JSON.stringify would drop an
   * undefined value and its key with it.
   */
  toJson(): Record<string, unknown> {
    return {
      post_id: this.post_id,
      avatar: this.avatar,
      gender: this.gender,
      user_name: this.user_name,
      post_info: this.post_info?.toJson() ?? null,
      created_at: this.created_at,
      id: this.id,
      user_id: this.user_id,
    };
  }
}
