/*
 * Converts a paging block between the server's snake_case keys and the camelCase fields.
 */
import { JsonReader } from '@/common/models/JsonReader';

/** The signal lists' paging block. */
export interface PageInfo {
  page: number;
  pageCount: number;
  pageSize: number;
  totalCount: number;
}

export const PageInfo = {
  fromJson(json: unknown): PageInfo {
    const r = JsonReader.of(json, 'PageInfo');
    // All four numbers are required; no default stands in for a missing one, unlike the optional
    // reads in the list entries.
    return {
      page: r.requireInt('page'),
      pageCount: r.requireInt('page_count'),
      pageSize: r.requireInt('page_size'),
      totalCount: r.requireInt('total_count'),
    };
  },

  toJson(p: PageInfo): Record<string, unknown> {
    return { page: p.page, page_count: p.pageCount, page_size: p.pageSize, total_count: p.totalCount };
  },
};
