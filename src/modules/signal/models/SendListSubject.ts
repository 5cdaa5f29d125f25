/*
 * Reads and writes a page of the user's sent signals, leaving the entries and the paging block to
 * their own converters.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { PageInfo } from './PageInfo';
import { SendListSubjectData } from './SendListSubjectData';

/** The user's sent signals. */
export interface SendListSubject {
  pageInfo: PageInfo;
  list: SendListSubjectData[];
}

export const SendListSubject = {
  fromJson(json: unknown): SendListSubject {
    const r = JsonReader.of(json, 'SendListSubject');
    const pageInfo = r.model('page_info', PageInfo.fromJson);
    const list = r.models('list', SendListSubjectData.fromJson);
    // Either block missing fails the whole answer, while an empty list passes, since an empty
    // array is truthy.
    if (!pageInfo || !list) throw new TypeError('SendListSubject: page_info and list are required');
    return { pageInfo, list };
  },

  toJson(s: SendListSubject): Record<string, unknown> {
    return { page_info: PageInfo.toJson(s.pageInfo), list: s.list.map(SendListSubjectData.toJson) };
  },
};
