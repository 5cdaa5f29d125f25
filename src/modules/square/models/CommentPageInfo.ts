/*
 * Holds the paging numbers sent along with first-level comments and converts them to and from
 * JSON.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The page block of the first-level comments. */
export class CommentPageInfo {
  page: number | null = null;
  page_size: number | null = null;
  total_count: number | null = null;
  page_count: number | null = null;

  constructor(init: ModelInit<CommentPageInfo> = {}) {
    assignInit(this, init);
  }

  /**
   * The four values are taken as they come; nothing here checks that the page count fits the total
   * and the page size.
   */
  static fromJson(json: unknown): CommentPageInfo {
    const r = JsonReader.of(json, 'CommentPageInfo');
    return new CommentPageInfo({
      page: r.int('page'),
      page_size: r.int('page_size'),
      total_count: r.int('total_count'),
      page_count: r.int('page_count'),
    });
  }

  toJson(): Record<string, unknown> {
    return { page: this.page, page_size: this.page_size, total_count: this.total_count, page_count: this.page_count };
  }
}
