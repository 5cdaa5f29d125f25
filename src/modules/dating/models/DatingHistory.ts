/*
 * Decodes a rewinds page by handing the users and the paging counters to their own models, and
 * writes both back under the same keys.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { DatingDetailHistoryModel } from './DatingDetailHistoryModel';
import { PageInfo } from './PageInfo';

/** One page of the rewinds; both keys are required once there is data. */
export class DatingHistory {
  constructor(
    readonly list: DatingDetailHistoryModel[],
    readonly pageInfo: PageInfo,
  ) {}

  static fromJson(json: unknown): DatingHistory {
    const r = JsonReader.of(json, 'DatingHistory');
    const list = r.models('list', DatingDetailHistoryModel.fromJson);
    const pageInfo = r.model('page_info', PageInfo.fromJson);
    // Only absence is refused here; an empty list is truthy and makes a valid page without users.
    if (!list) throw new TypeError('DatingHistory.list: required');
    if (!pageInfo) throw new TypeError('DatingHistory.page_info: required');
    return new DatingHistory(list, pageInfo);
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((m) => m.toJson()), page_info: this.pageInfo.toJson() };
  }
}
