import type { ImMessage } from '@/common/im/ImMessage';

/** The signed-in user's domain events that one feature sends and others follow, by kind. */
export interface UserEventMap {
  /** The IM session signed in (again after each reconnect). */
  imSignedIn: null;
  /** The IM server's sync finished: conversations and messages are current. */
  imSynced: null;
  /** A new message, once the open room's session took it (the room holds the IM session's own event). */
  roomMessage: ImMessage;
  /** The user reported and blocked someone: lists drop them. */
  reportedAndBlocked: { readonly uid: number };
  /** A post may have changed (reported, deleted): what shows it looks again. */
  postChanged: { readonly postId: number };
  /** Stardust was received outside the stardust centre: an open centre loads again. */
  stardustChanged: null;
}

export type UserEventKind = keyof UserEventMap;
export type UserEventHandler<K extends UserEventKind> = (event: UserEventMap[K]) => void;

/** How controllers follow the user's domain events; handed in by their bindings. */
export interface UserEvents {
  /** Every event of the kind until the returned remover runs. */
  listen<K extends UserEventKind>(kind: K, handler: UserEventHandler<K>): () => void;
  /** The next event of the kind only. */
  once<K extends UserEventKind>(kind: K, handler: UserEventHandler<K>): () => void;
}

type AnyHandler = (event: never) => void;

const rethrowApart = (e: unknown) =>
  queueMicrotask(() => {
    throw e;
  });

/**
 * The user scope's hub: made for each signed-in session and cleared when the session ends, so
 * no listener of one user hears the next one's events.
 */
export class UserEventHub implements UserEvents {
  private readonly listeners = new Map<UserEventKind, Set<AnyHandler>>();

  constructor(private readonly onHandlerError: (e: unknown) => void = rethrowApart) {}

  listen<K extends UserEventKind>(kind: K, handler: UserEventHandler<K>): () => void {
    let set = this.listeners.get(kind);
    if (!set) this.listeners.set(kind, (set = new Set()));
    // A handler listening twice is two listeners.
    const entry: AnyHandler = (e: never) => handler(e);
    set.add(entry);
    return () => void set.delete(entry);
  }

  once<K extends UserEventKind>(kind: K, handler: UserEventHandler<K>): () => void {
    const stop = this.listen(kind, (e) => {
      stop();
      handler(e);
    });
    return stop;
  }

  /** To every listener in the order they came; one that throws keeps the event from none of the others. */
  emit<K extends UserEventKind>(kind: K, event: UserEventMap[K]): void {
    const set = this.listeners.get(kind);
    if (!set) return;
    for (const handler of [...set]) {
      // One removed by an earlier handler of this event is skipped.
      if (!set.has(handler)) continue;
      try {
        (handler as UserEventHandler<K>)(event);
      } catch (e) {
        this.onHandlerError(e);
      }
    }
  }

  /** The session ended: every listener goes. */
  clear(): void {
    this.listeners.clear();
  }
}
