import { JsonReader } from '@/common/models/JsonReader';

/** One topic; a topic without an integer id fails the whole list. */
export class HotTopicModel {
  constructor(
    readonly id: number,
    readonly info: string | null = null,
    /** The name a post's "topics" carries. */
    readonly title: string | null = null,
  ) {}

  static fromJson(json: unknown): HotTopicModel {
    const r = JsonReader.of(json, 'HotTopicModel');
    return new HotTopicModel(r.requireInt('id'), r.str('info') ?? null, r.str('title') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, info: this.info, title: this.title };
  }
}
