/*
 * Holds one notice as plain fields that MobX does not observe, filled from an init object or from
 * JSON. The acting user and the post are read by their own models and written back through them
 * under the same keys.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { ActionUserInfo } from './ActionUserInfo';
import { PostInfoModel } from './PostInfoModel';

/** One community notice; "type" 2 a like, 4 a reply to "to_username", 0, 1 and 3 show "content". */
export class NotificationModel {
  action_user_info: ActionUserInfo | null = null;
  content: string | null = null;
  created_timestamp: number | null = null;
  id: number | null = null;
  is_read: number | null = null;
  to_user_id: number | null = null;
  to_username: string | null = null;
  type: number | null = null;
  post_info: PostInfoModel | null = null;

  constructor(init: ModelInit<NotificationModel> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): NotificationModel {
    const r = JsonReader.of(json, 'NotificationModel');
    return new NotificationModel({
      action_user_info: r.model('action_user_info', ActionUserInfo.fromJson),
      content: r.str('content'),
      created_timestamp: r.int('created_timestamp'),
      id: r.int('id'),
      is_read: r.int('is_read'),
      to_user_id: r.int('to_user_id'),
      to_username: r.str('to_username'),
      type: r.int('type'),
      post_info: r.model('post_info', PostInfoModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // A nested model that is null gives undefined through "?.", and "?? null" turns that into a
    // written null. JSON.stringify would otherwise drop the key, and the stored shape would vary
    // from notice to notice.
    return {
      action_user_info: this.action_user_info?.toJson() ?? null,
      content: this.content,
      created_timestamp: this.created_timestamp,
      id: this.id,
      is_read: this.is_read,
      to_user_id: this.to_user_id,
      to_username: this.to_username,
      type: this.type,
      post_info: this.post_info?.toJson() ?? null,
    };
  }
}
