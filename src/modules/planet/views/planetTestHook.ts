import { runInAction } from 'mobx';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { KnockList } from '@/common/capabilities/KnockList';
import type { ImConversation } from '@/common/im/ImMessage';
import { Features } from '@/common/module/Features';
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
      // The lists' own fields, which only the IM session fills in the app.
      const knock = Features.find(KnockList) as
        (KnockList & Record<'knockMeList' | 'iKnockedList', ImConversation[]>) | null;
      if (!knock) return;
      runInAction(() => {
        knock.knockMeList = [
          {
            info: { conversationID: 'test-knock-me', conversationType: 1, unreadCount: knockMe },
            latest: null,
            draft: { text: '', at: {} },
          },
        ];
        knock.iKnockedList = [
          {
            info: { conversationID: 'test-i-knocked', conversationType: 1, unreadCount: iKnocked },
            latest: null,
            draft: { text: '', at: {} },
          },
        ];
      });
    },
  };
  return exposeTestHook('home', home);
}
