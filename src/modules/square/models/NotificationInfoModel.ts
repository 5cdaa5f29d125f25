/*
 * Turns one page of notices into models and back, keeping the notices beside the block that holds
 * the next cursor. An absent list or block is held as null, and toJson writes that null out under
 * its key.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { NotificationModel } from './NotificationModel';
import { PageContentInfo } from './PageContentInfo';

/** One cursor page of community notices. */
export class NotificationInfoModel {
  constructor(
    readonly list: NotificationModel[] | null = null,
    readonly page_info: PageContentInfo | null = null,
  ) {}

  static fromJson(json: unknown): NotificationInfoModel {
    const r = JsonReader.of(json, 'NotificationInfoModel');
    return new NotificationInfoModel(
      r.models('list', NotificationModel.fromJson) ?? null,
      r.model('page_info', PageContentInfo.fromJson) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { list: this.list?.map((n) => n.toJson()) ?? null, page_info: this.page_info?.toJson() ?? null };
  }
}
