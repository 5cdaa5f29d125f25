import { makeObservable, observable, computed, action, observableRef } from 'mobx';
import { Controller } from '@/platform/kit';
import { KnockType } from '@/common/constants/KnockType';

interface KnockConversation {
  conversationId: string;
  unreadCount?: number;
}

/** The knock lists ("Knocked me" and "I Knocked"); permanent from start-up. */
export class KnockConversationController extends Controller {
  loaded = false;
  knockMeList: KnockConversation[] = [];
  iKnockedList: KnockConversation[] = [];
  knockChatItems: unknown[] = [];
  /** The conversation with the IM system account, once seen. */
  systemNotice: KnockConversation | null = null;
  /** Set by the knock list view once its tabs exist. */
  tabController: { index: number } | null = null;

  constructor() {
    super();
    makeObservable(this, {
      // The page's tab bar, set by the page; it keeps its own index.
      tabController: false,
      loaded: observable,
      knockMeList: observableRef,
      iKnockedList: observableRef,
      systemNotice: observableRef,
      knockChatItems: observableRef,
      knockMeUnreadCount: computed,
      iKnockedUnreadCount: computed,
      logoutAccount: action,
    });
  }

  get knockMeUnreadCount(): number {
    return this.knockMeList.reduce((n, c) => n + (c.unreadCount ?? 0), 0);
  }

  get iKnockedUnreadCount(): number {
    return this.iKnockedList.reduce((n, c) => n + (c.unreadCount ?? 0), 0);
  }

  setTab(type: KnockType): void {
    if (!this.tabController) return;
    this.tabController.index = type === KnockType.iKnocked ? 1 : 0;
  }

  logoutAccount(): void {
    this.loaded = false;
    this.knockChatItems = [];
    this.knockMeList = [];
    this.iKnockedList = [];
  }
}
