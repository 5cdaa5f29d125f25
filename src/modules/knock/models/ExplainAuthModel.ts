import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { AvatarListModel } from './AvatarListModel';

// User count of a model that was never stored.
const NOTHING_STORED = -1;

/** The photo-verification explainer: avatars of verified users and their number. */
export class ExplainAuthModel {
  userAvatarList?: AvatarListModel[];
  userNum?: number;

  constructor(init: ModelInit<ExplainAuthModel> = {}) {
    assignInit(this, init);
  }

  /** What the preferences give when nothing is stored: user count -1, no avatars. */
  static empty(): ExplainAuthModel {
    return new ExplainAuthModel({ userNum: NOTHING_STORED });
  }

  static fromJson(json: unknown): ExplainAuthModel {
    const r = JsonReader.of(json, 'ExplainAuthModel');
    return new ExplainAuthModel({
      userAvatarList: r.models('user_avatar_list', AvatarListModel.fromJson),
      userNum: r.int('user_num'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      user_avatar_list: this.userAvatarList?.map((item) => item.toJson()) ?? null,
      user_num: this.userNum ?? null,
    };
  }
}
