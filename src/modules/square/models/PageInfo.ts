/*
 * Carries the paging numbers of a post list, each null when the JSON leaves it out. Check
 * total_count for null before comparing: JavaScript takes null as 0 there, so 20 >= null is true
 * and an unknown total would pass for a complete list.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The page block of a post list: complete once the posts held reach "total_count". */
export class PageInfo {
  page: number | null = null;
  page_size: number | null = null;
  page_count: number | null = null;
  total_count: number | null = null;

  constructor(init: ModelInit<PageInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): PageInfo {
    const r = JsonReader.of(json, 'PageInfo');
    return new PageInfo({
      page: r.int('page'),
      page_size: r.int('page_size'),
      page_count: r.int('page_count'),
      total_count: r.int('total_count'),
    });
  }

  toJson(): Record<string, unknown> {
    return { page: this.page, page_size: this.page_size, page_count: this.page_count, total_count: this.total_count };
  }
}
