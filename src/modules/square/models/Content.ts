import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** One media item of a post: 1 text, 2 picture, 3 video, 4 voice. */
export class Content {
  id: number | null = null;
  type: number | null = null;
  /** The text, or the media file's address. */
  content: string | null = null;
  /** A voice item's length. */
  length: number | null = null;
  /** The picture area's proportion the card takes from the first item. */
  high: number | null = null;
  cover_url: string | null = null;

  constructor(init: ModelInit<Content> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Content {
    const r = JsonReader.of(json, 'Content');
    return new Content({
      id: r.int('id'),
      type: r.int('type'),
      content: r.str('content'),
      length: r.int('length'),
      high: r.num('high'),
      cover_url: r.str('cover_url'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      content: this.content,
      length: this.length,
      cover_url: this.cover_url,
      high: this.high,
    };
  }
}
