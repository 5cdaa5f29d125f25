import type { BubbleItem } from '@/common/widgets/AnimatedLevelUpBubble';
import { JsonReader } from '@/common/models/JsonReader';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { Api } from '@/common/services/http/Api';
import { HttpManager } from '@/common/services/http/HttpManager';
import { RecentUpgradeLevelUser } from '../models/RecentUpgradeLevelUser';
import { UserLevel } from '../models/UserLevel';

export class UserCenterService {
  /**
   * Recent level-ups for the ticker, in the server's order; users without an avatar or a text are
   * left out. Null when the request or its answer fails in any way.
   */
  static async getRecentUpgradeLevelInfo(): Promise<BubbleItem[] | null> {
    try {
      const res = await HttpManager.instance.get('/gapi/v1/user/get/upgrade/user');
      const envelope = FUResponseEntity.fromJson(res.data, (d: unknown) =>
        JsonReader.list(d, 'upgrade users', RecentUpgradeLevelUser.fromJson),
      );
      if (envelope.code !== 10000 || !envelope.data) return null;
      const items: BubbleItem[] = [];
      for (const u of envelope.data) {
        if (u.avatar && u.upgradeDesc) items.push({ avatarUrl: u.avatar, desc: u.upgradeDesc });
      }
      return items;
    } catch {
      return null;
    }
  }

  /** The information level with its tasks; none on any failure, silently. */
  static async getUserInfoLevelDetail(api: Api = Api.shared): Promise<UserLevel | null> {
    try {
      const envelope = await api.getEnvelope('/gapi/v1/user/get/user/level', UserLevel.fromJson);
      return envelope.isSuccess ? envelope.data : null;
    } catch {
      return null;
    }
  }
}
