import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { RankUser } from './RankUser';

/** One ranking board of the ranking stage; a board without users is not drawn. */
export class ActivityRankResult {
  reward?: string;
  asNum?: string;
  userList?: RankUser[];

  constructor(init: ModelInit<ActivityRankResult> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): ActivityRankResult {
    const r = JsonReader.of(json, 'ActivityRankResult');
    return new ActivityRankResult({
      reward: r.str('reward'),
      asNum: r.str('as_num'),
      userList: r.models('user_list', RankUser.fromJson),
    });
  }
}
