import { JsonReader } from '@/common/models/JsonReader';

/** The block of a cursor-paged list: the cursor to send as "context" next. */
export class PageContentInfo {
  constructor(readonly next_context: string | null = null) {}

  static fromJson(json: unknown): PageContentInfo {
    return new PageContentInfo(JsonReader.of(json, 'PageContentInfo').str('next_context') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { next_context: this.next_context };
  }
}
