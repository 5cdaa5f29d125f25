import { Nav } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import type { GameMatchArgs } from '../models/GameRoutes';
import { GameRoutes } from '../models/GameRoutes';
import { MatchService } from '../services/MatchService';

/** The peer of a chat the game is played from. */
export interface GamePeer {
  readonly appUid: number | null;
  readonly imUserID: string | null;
  /** From the peer's chat status; the match needs it. */
  readonly avatar: string | null;
  readonly userName: string | null;
}

const RANDOM_MATCH = { sku: 1, gameType: 1, isToChatPage: 2 };

/** Over the app's road as it stands at each call. */
const service = () => new MatchService();

function matchArgs(peer: GamePeer): GameMatchArgs | null {
  if (peer.avatar === null && peer.userName === null) return null;
  return {
    sku: 1,
    gameType: 1,
    isToChatPage: 1,
    avatar: peer.avatar ?? '',
    user_name: peer.userName ?? '',
    im_uid: peer.imUserID,
    uid: String(peer.appUid ?? ''),
  };
}

/** The game's part of a chat room: the banner's invitation and the invitation card's answers. */
export const gameInvite = {
  /** The chat's game banner: invites the peer and opens the match. */
  async invite(peer: GamePeer): Promise<void> {
    LoadingUtil.showWithMask();
    try {
      const data = await service().invitePlayer({ game_type: 1, other_uid: peer.appUid ?? 0 });
      const args = matchArgs(peer);
      if (data === null || !args) LoadingUtil.showError(tr('发送邀请卡片失败'));
      else void Nav.toNamed(GameRoutes.gameMatch, { arguments: args });
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  },

  /** An invitation card's join button; a refused acceptance starts a random match. */
  async join(peer: GamePeer): Promise<void> {
    void EventTracking.commitEvent(245, 'ChatGameEntry');
    if (peer.appUid === null) return;
    LoadingUtil.showWithMask();
    try {
      const envelope = await service().acceptInvite(peer.appUid);
      if (envelope.isSuccess) {
        // Without the peer's chat status there is no match to open.
        const args = matchArgs(peer);
        if (args) void Nav.toNamed(GameRoutes.gameMatch, { arguments: args });
      } else {
        LoadingUtil.showError(envelope.msg ?? '');
        void Nav.toNamed(GameRoutes.gameMatch, { arguments: { ...RANDOM_MATCH } });
      }
    } catch {
      // Nothing to show.
    } finally {
      LoadingUtil.dismiss();
    }
  },

  refuse(appUid: number | null): void {
    if (appUid !== null)
      void service()
        .refusedInvite(appUid)
        .catch(() => undefined);
  },
};
