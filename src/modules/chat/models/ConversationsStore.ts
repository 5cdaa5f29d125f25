import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/kit';
import type { ImClientPort } from '@/platform/im';
import type { ImEvents } from '@/common/im/ImEvents';
import type { ImConversation, ImMessage } from '@/common/im/ImMessage';

/** What the store needs of the IM session. */
export interface ConversationsIm {
  readonly im: ImClientPort | null;
  readonly events: ImEvents;
}

/**
 * The signed-in user's conversations by conversation id: each one's latest record (unread count,
 * pin, latest message) as the IM session last reported it, and the draft typed in its room. Lists
 * and rooms read it by id; a room writes its draft here, never into the list that opened it.
 */
export class ConversationsStore extends Controller {
  private readonly held = observable.map<string, ImConversation>({}, { deep: false });
  /** The drafts typed since the rooms opened, as stored ({"text","at"}, "" for none). */
  private readonly drafts = observable.map<string, string>();
  private readonly stops: Array<() => void> = [];

  constructor(private readonly session: ConversationsIm) {
    super();
    makeObservable<this, 'held' | 'drafts' | 'stops' | 'session'>(this, {
      held: false,
      drafts: false,
      stops: false,
      session: false,
      put: action,
      setDraft: action,
      clear: action,
    });
    this.stops.push(
      session.events.listen('conversationsAdded', (l) => this.put(l)),
      session.events.listen('conversationsChanged', (l) => this.put(l)),
    );
  }

  /** The conversations a list loaded or the session reported: each replaces the one held. */
  put(list: readonly ImConversation[]): void {
    for (const c of list) if (c.info.conversationID) this.held.set(c.info.conversationID, c);
  }

  of(conversationID: string): ImConversation | null {
    return this.held.get(conversationID) ?? null;
  }

  unreadOf(conversationID: string): number {
    return this.of(conversationID)?.info.unreadCount ?? 0;
  }

  isPinned(conversationID: string): boolean {
    return this.of(conversationID)?.info.isPinned ?? false;
  }

  latestOf(conversationID: string): ImMessage | null {
    return this.of(conversationID)?.latest ?? null;
  }

  /** The draft typed in the room, else the one the IM server keeps. */
  draftOf(conversationID: string): string {
    return this.drafts.get(conversationID) ?? this.of(conversationID)?.info.draftText ?? '';
  }

  setDraft(conversationID: string, draft: string): void {
    this.drafts.set(conversationID, draft);
  }

  /**
   * A room closed: a conversation still unread is marked read, and the room's last draft is kept
   * by the IM server (nothing when it had none and has none).
   */
  roomClosed(
    conversationID: string,
    { uid, gid, draftOnOpen }: { uid: string | null; gid: string | null; draftOnOpen: string },
  ): void {
    const im = this.session.im;
    if (!im) return;
    if (this.unreadOf(conversationID) > 0) {
      const mark = uid?.trim() ? im.markC2CMessageAsRead(uid, []) : gid ? im.markGroupMessageAsRead(gid) : null;
      void mark?.catch(() => undefined);
    }
    const next = this.drafts.get(conversationID) ?? draftOnOpen;
    if (!(draftOnOpen === '' && next === '')) void im.setConversationDraft(conversationID, next).catch(() => undefined);
  }

  /** Sign-out: nothing of the user stays. */
  clear(): void {
    this.held.clear();
    this.drafts.clear();
  }

  /** Sign-out removes the store: it stops listening and forgets the user's conversations. */
  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.clear();
  }
}
