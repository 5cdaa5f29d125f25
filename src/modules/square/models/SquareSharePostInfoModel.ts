/*
 * Holds the content of a shared post as plain values. The type stays a raw number, so one outside
 * the known kinds arrives unchanged and the reader has to handle it. Its numbering is not that of
 * a post's content_style, where 4 is the video.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The first content of a shared post: 1 text, 2 picture, 3 video, 4 voice. */
export class SquareSharePostInfoModel {
  post_id: number | null = null;
  content_type: number | null = null;
  content: string | null = null;
  cover_url: string | null = null;

  constructor(init: ModelInit<SquareSharePostInfoModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): SquareSharePostInfoModel {
    const r = JsonReader.of(json, 'SquareSharePostInfoModel');
    return new SquareSharePostInfoModel({
      post_id: r.int('post_id'),
      content_type: r.int('content_type'),
      content: r.str('content'),
      cover_url: r.str('cover_url'),
    });
  }

  toJson(): Record<string, unknown> {
    return { post_id: this.post_id, content_type: this.content_type, content: this.content, cover_url: this.cover_url };
  }
}
