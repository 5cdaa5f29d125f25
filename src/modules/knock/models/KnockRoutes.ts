import { route } from '@/platform/kit';
import { AppDialogs } from '@/common/utils/AppDialogs';
import type { KnockRecommendInfo } from './KnockRecommendInfo';

/** The knock pages (not built yet). */
export const KnockRoutes = {
  /** The knock list in cabin status. */
  knockedConversation: route('/knockedConversation'),
  /** The user's own knock questions. */
  knockDoor: route('/knockDoor'),
  /** Entering the user's own knock question. */
  knockDoorSetting: route('/knockDoor/setting'),
  /** The card of an online recommended user, over the page below. */
  knockNotification: route<{ info: KnockRecommendInfo; barrierColor: string; closeOnBarrierTap: boolean }>(
    AppDialogs.knockNotification,
  ),
};
