import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The post a notice or a like is about: 0 and 1 text, 2 picture, 3 video, 4 voice, 5 boarding card. */
export class PostInfoModel {
  post_id: number | null = null;
  content_type: number | null = null;
  /** The post's text, or a picture post's picture. */
  content: string | null = null;
  cover_url: string | null = null;
  /** 1 once the post is deleted. */
  post_is_del: number | null = null;
  post_is_lock: number | null = null;

  constructor(init: ModelInit<PostInfoModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): PostInfoModel {
    const r = JsonReader.of(json, 'PostInfoModel');
    return new PostInfoModel({
      post_id: r.int('post_id'),
      content_type: r.int('content_type'),
      content: r.str('content'),
      cover_url: r.str('cover_url'),
      post_is_del: r.int('post_is_del'),
      post_is_lock: r.int('post_is_lock'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      post_id: this.post_id,
      content_type: this.content_type,
      content: this.content,
      cover_url: this.cover_url,
      post_is_del: this.post_is_del,
      post_is_lock: this.post_is_lock,
    };
  }
}
