import { runInAction } from 'mobx';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import type { PlanetContainerController } from '../controllers/PlanetContainerController';

export interface PlanetTestHook {
  controller: PlanetContainerController;
  /** Unread counts of the two knock lists, as if the IM server had delivered them. */
  setKnockUnread(knockMe: number, iKnocked: number): void;
}

/** Lets browser tests in test and debug builds feed the counters that arrive over IM. */
export function installPlanetTestHook(controller: PlanetContainerController): () => void {
  const home: PlanetTestHook = {
    controller,
    setKnockUnread(knockMe, iKnocked) {
      const knock = controller.knockConversationController;
      if (!knock) return;
      runInAction(() => {
        knock.knockMeList = [{ conversationId: 'test-knock-me', unreadCount: knockMe }];
        knock.iKnockedList = [{ conversationId: 'test-i-knocked', unreadCount: iKnocked }];
      });
    },
  };
  return exposeTestHook('home', home);
}
