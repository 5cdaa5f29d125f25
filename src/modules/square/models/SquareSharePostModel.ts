/*
 * Holds a post that sits inside another post, read and written by the outer one. Unlike
 * SquarePostModel it observes nothing, so a new star count written here redraws no view by itself.
 * It has no shared post of its own, which keeps the nesting one level deep.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { Content } from './Content';
import { ShareUser } from './ShareUser';
import { SquareSharePostInfoModel } from './SquareSharePostInfoModel';

/** The post a post shares. */
export class SquareSharePostModel {
  id: number | null = null;
  user_id: number | null = null;
  visibility: number | null = null;
  hide_username: string | null = null;
  hide_avatar: string | null = null;
  text_content: string | null = null;
  star_count: number | null = null;
  is_star: boolean | null = null;
  share_count: number | null = null;
  /**
   * Stands beside contents, and each is read from its own key. Either may be null without the
   * other, so check the one you use.
   */
  post_info: SquareSharePostInfoModel | null = null;
  user: ShareUser | null = null;
  custom_lat: string | null = null;
  custom_lng: string | null = null;
  custom_loc: string | null = null;
  contents: Content[] | null = null;
  is_lock: number | null = null;

  constructor(init: ModelInit<SquareSharePostModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): SquareSharePostModel {
    const r = JsonReader.of(json, 'SquareSharePostModel');
    // Nested models are read in the same call, so a wrong type in the user or in one content fails
    // this post and the post around it.
    return new SquareSharePostModel({
      id: r.int('id'),
      user_id: r.int('user_id'),
      visibility: r.int('visibility'),
      hide_username: r.str('hide_username'),
      hide_avatar: r.str('hide_avatar'),
      text_content: r.str('text_content'),
      star_count: r.int('star_count'),
      is_star: r.bool('is_star'),
      share_count: r.int('share_count'),
      post_info: r.model('post_info', SquareSharePostInfoModel.fromJson),
      user: r.model('user', ShareUser.fromJson),
      custom_lat: r.str('custom_lat'),
      custom_lng: r.str('custom_lng'),
      custom_loc: r.str('custom_loc'),
      contents: r.models('contents', Content.fromJson),
      is_lock: r.int('is_lock'),
    });
  }

  toJson(): Record<string, unknown> {
    // An empty contents list is written as [] and an absent one as null, so the two stay apart
    // after a round trip.
    return {
      id: this.id,
      user_id: this.user_id,
      visibility: this.visibility,
      hide_username: this.hide_username,
      hide_avatar: this.hide_avatar,
      text_content: this.text_content,
      star_count: this.star_count,
      is_star: this.is_star,
      share_count: this.share_count,
      post_info: this.post_info?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      custom_lat: this.custom_lat,
      custom_lng: this.custom_lng,
      custom_loc: this.custom_loc,
      contents: this.contents?.map((c) => c.toJson()) ?? null,
      is_lock: this.is_lock,
    };
  }
}
