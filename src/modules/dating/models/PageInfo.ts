/*
 * Converts the paging counters that DatingHistory requires beside its list. The object itself must
 * be there, but each counter inside it may be missing.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The server's paging counters of a rewinds page; the page keeps its own. */
export class PageInfo {
  page?: number;
  pageSize?: number;
  pageCount?: number;
  totalCount?: number;

  constructor(init: ModelInit<PageInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): PageInfo {
    const r = JsonReader.of(json, 'PageInfo');
    return new PageInfo({
      page: r.int('page'),
      pageSize: r.int('page_size'),
      pageCount: r.int('page_count'),
      totalCount: r.int('total_count'),
    });
  }

  /**
   * A missing counter is written as null and a real 0 stays 0, so "no total sent" and "a total of
   * 0" remain different.
   */
  toJson(): Record<string, unknown> {
    return {
      page: this.page ?? null,
      page_size: this.pageSize ?? null,
      page_count: this.pageCount ?? null,
      total_count: this.totalCount ?? null,
    };
  }
}
