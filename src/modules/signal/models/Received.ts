/*
 * Reads and writes one page of repliers by handing each entry and the paging block to their own
 * converters.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { PageInfo } from './PageInfo';
import { ReceivedListData } from './ReceivedListData';

/** The replies to one sent signal. */
export interface Received {
  list: ReceivedListData[];
  pageInfo: PageInfo;
}

export const Received = {
  fromJson(json: unknown): Received {
    const r = JsonReader.of(json, 'Received');
    const list = r.models('list', ReceivedListData.fromJson);
    const pageInfo = r.model('page_info', PageInfo.fromJson);
    // An empty list is truthy and passes, so a signal nobody answered is valid; only an absent
    // block throws.
    if (!list || !pageInfo) throw new TypeError('Received: list and page_info are required');
    return { list, pageInfo };
  },

  toJson(d: Received): Record<string, unknown> {
    return { list: d.list.map(ReceivedListData.toJson), page_info: PageInfo.toJson(d.pageInfo) };
  },
};
