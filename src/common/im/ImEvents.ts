import type { FriendInfo, GroupInfo, GroupMemberInfo, ReadReceiptInfo, RevokedInfo } from '@/platform/im';
import type { ImConnectionState } from './ImConnection';
import type { ImConversation, ImMessage } from './ImMessage';

/** Every event of the IM session, by kind, with what it carries. */
export interface ImEventMap {
  /** Every new message, decoded. */
  newMessage: ImMessage;
  /** A message the peer revoked; its client id is never empty. */
  messageRevoked: RevokedInfo;
  /** One-to-one read receipts. */
  readReceipts: readonly ReadReceiptInfo[];
  /** The upload percent of a media message on its way. */
  sendProgress: { readonly clientMsgID: string; readonly progress: number };
  conversationsAdded: readonly ImConversation[];
  /** Conversations whose latest message, unread count, draft, pin or mute changed. */
  conversationsChanged: readonly ImConversation[];
  friendInfoChanged: FriendInfo;
  groupInfoChanged: GroupInfo;
  groupMemberAdded: GroupMemberInfo;
  groupMemberInfoChanged: GroupMemberInfo;
  /** The signed-in user joined a group (a game's match). */
  joinedGroupAdded: GroupInfo;
  /** The connection's new state. */
  connection: ImConnectionState;
}

export type ImEventKind = keyof ImEventMap;
export type ImEventHandler<K extends ImEventKind> = (event: ImEventMap[K]) => void;

/** Kinds whose latest event a new listener receives at once, then every further one. */
const REPLAYED: ReadonlySet<ImEventKind> = new Set<ImEventKind>([
  'conversationsAdded',
  'conversationsChanged',
  'friendInfoChanged',
  'groupInfoChanged',
  'groupMemberAdded',
  'groupMemberInfoChanged',
  'connection',
]);

/** How pages and controllers follow the IM session. */
export interface ImEvents {
  /**
   * Every event of the kind until the returned remover runs. A kind that replays (conversations,
   * friend, group and member changes, the connection) first hands over its latest event.
   */
  listen<K extends ImEventKind>(kind: K, handler: ImEventHandler<K>): () => void;
  /**
   * An open page takes the kind over: of all pages that took it, only the latest one still open
   * receives its events; its remover (called when the page closes) gives them back to the page
   * below, never to a closed one. Listeners receive each event before the page does.
   */
  takeOver<K extends ImEventKind>(kind: K, handler: ImEventHandler<K>): () => void;
  /** The latest event of a replaying kind, if any came. */
  latest<K extends ImEventKind>(kind: K): ImEventMap[K] | undefined;
}

type AnyHandler = (event: never) => void;

/** Rethrown outside the send, so the client's callback and the other handlers go on. */
const rethrowApart = (e: unknown) =>
  queueMicrotask(() => {
    throw e;
  });

/** The session's side of `ImEvents`: only the session emits. */
export class ImEventHub implements ImEvents {
  private readonly listeners = new Map<ImEventKind, Set<{ handler: AnyHandler }>>();
  private readonly pages = new Map<ImEventKind, Array<{ handler: AnyHandler }>>();
  private readonly latestEvents = new Map<ImEventKind, unknown>();

  constructor(private readonly onHandlerError: (e: unknown) => void = rethrowApart) {}

  listen<K extends ImEventKind>(kind: K, handler: ImEventHandler<K>): () => void {
    const entry = { handler: handler as AnyHandler };
    let set = this.listeners.get(kind);
    if (!set) this.listeners.set(kind, (set = new Set()));
    set.add(entry);
    if (this.latestEvents.has(kind)) handler(this.latestEvents.get(kind) as ImEventMap[K]);
    return () => void set.delete(entry);
  }

  takeOver<K extends ImEventKind>(kind: K, handler: ImEventHandler<K>): () => void {
    const entry = { handler: handler as AnyHandler };
    let stack = this.pages.get(kind);
    if (!stack) this.pages.set(kind, (stack = []));
    stack.push(entry);
    return () => {
      const i = stack.indexOf(entry);
      if (i >= 0) stack.splice(i, 1);
    };
  }

  latest<K extends ImEventKind>(kind: K): ImEventMap[K] | undefined {
    return this.latestEvents.get(kind) as ImEventMap[K] | undefined;
  }

  /**
   * Hands the event to every listener, in the order they came, then to the page on top. A
   * handler that throws does not keep the event from the others; its error is reported apart.
   */
  emit<K extends ImEventKind>(kind: K, event: ImEventMap[K]): void {
    if (REPLAYED.has(kind)) this.latestEvents.set(kind, event);
    const stack = this.pages.get(kind);
    const top = stack?.[stack.length - 1];
    const set = this.listeners.get(kind);
    const handlers = [...(set ?? [])];
    if (top) handlers.push(top);
    for (const entry of handlers) {
      // One removed by an earlier handler of this event is skipped.
      if (entry !== top && !set?.has(entry)) continue;
      const handler = entry.handler;
      try {
        (handler as ImEventHandler<K>)(event);
      } catch (e) {
        this.onHandlerError(e);
      }
    }
  }

  /** Drops every listener, page and latest event: the session has ended. */
  clear(): void {
    this.listeners.clear();
    this.pages.clear();
    this.latestEvents.clear();
  }
}
