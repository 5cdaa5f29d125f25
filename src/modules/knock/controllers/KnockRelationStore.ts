import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '@/platform/kit';
import type { ImSession } from '@/common/capabilities/ImSession';
import type { KnockRelation, KnockRelations, KnockRelationUpdate } from '@/common/capabilities/KnockRelations';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import { KnockEvent } from '../models/KnockEvent';

export interface KnockRelationStoreDeps {
  /** The server's status of the pair. */
  fetchStatus?: (uid: number) => Promise<KnockStatus>;
  now?: () => number;
  /** The IM session, another feature's later part: read again whenever it comes or goes. */
  session?: () => ImSession | null;
}

/** The statuses from which a knock is a new one on the door (the server counts it again). */
const KNOCKABLE: ReadonlySet<KnockStatus> = new Set<KnockStatus>([
  'none',
  'beenDeclined',
  'knockedTimeout',
  'beenKnockedTimeout',
]);

/**
 * The signed-in user's knock relations by peer uid. The server's answers (cards, list entries,
 * pair statuses, the knock itself) go in; an IM knock message is only a hint to ask the server,
 * since any peer can send a message shaped like one. Sign-out drops it with the user.
 */
export class KnockRelationStore extends Controller implements KnockRelations {
  readonly relations = observable.map<number, KnockRelation>([], { deep: false });
  /** When each new knock was made, by peer. */
  private readonly knocks = observable.map<number, number>([], { deep: false });
  private readonly confirming = new Map<number, Promise<void>>();
  private stopSession: () => void = () => undefined;
  private stopListening: (() => void) | null = null;
  private readonly fetchStatus: (uid: number) => Promise<KnockStatus>;
  private readonly now: () => number;
  private readonly session: () => ImSession | null;

  constructor(deps: KnockRelationStoreDeps = {}) {
    super();
    this.fetchStatus = deps.fetchStatus ?? (async () => 'none');
    this.now = deps.now ?? Date.now;
    this.session = deps.session ?? (() => null);
    makeObservable<this, 'knocks' | 'confirming' | 'stopSession' | 'stopListening' | 'fetchStatus' | 'now' | 'session'>(
      this,
      {
        relations: false,
        knocks: false,
        confirming: false,
        stopSession: false,
        stopListening: false,
        fetchStatus: false,
        now: false,
        session: false,
        apply: action,
        knocked: action,
        clear: action,
      },
    );
  }

  override onInit(): void {
    // The IM session is another feature's later part: follow it whenever it comes or goes.
    this.stopSession = reaction(
      () => this.session(),
      (session) => {
        this.stopListening?.();
        this.stopListening = session?.events.listen('newMessage', (m) => this.onMessage(m)) ?? null;
      },
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopSession();
    this.stopListening?.();
    this.stopListening = null;
    this.clear();
  }

  relationOf(uid: number): KnockRelation | null {
    return this.relations.get(uid) ?? null;
  }

  all(): readonly KnockRelation[] {
    return [...this.relations.values()];
  }

  statusOf(uid: number, fallback: KnockStatus = 'none'): KnockStatus {
    return this.relations.get(uid)?.status ?? fallback;
  }

  apply(updates: KnockRelationUpdate | readonly KnockRelationUpdate[]): void {
    const list: readonly KnockRelationUpdate[] = Array.isArray(updates) ? updates : [updates as KnockRelationUpdate];
    for (const u of list) {
      if (!Number.isInteger(u.uid) || u.uid <= 0) continue;
      const old = this.relations.get(u.uid);
      const imUserId = u.imUserId || old?.imUserId || null;
      if (old && old.status === u.status && old.imUserId === imUserId) continue;
      this.relations.set(u.uid, { uid: u.uid, status: u.status, imUserId });
    }
  }

  knocked(uid: number): void {
    if (KNOCKABLE.has(this.statusOf(uid))) this.knocks.set(uid, this.now());
    this.apply({ uid, status: 'knocked' });
  }

  knocksSince(time: number): number {
    let n = 0;
    for (const at of this.knocks.values()) if (at >= time) n++;
    return n;
  }

  /** One request per peer at a time; an answer after sign-out changes nothing. */
  confirm(uid: number): Promise<void> {
    const running = this.confirming.get(uid);
    if (running) return running;
    const run = this.fetchStatus(uid)
      .then((status) => {
        if (!this.isClosed) this.apply({ uid, status });
      })
      .catch(() => undefined)
      .finally(() => this.confirming.delete(uid));
    this.confirming.set(uid, run);
    return run;
  }

  clear(): void {
    this.relations.clear();
    this.knocks.clear();
  }

  /** A knock message of a known peer, either way: the server says where the door now stands. */
  private onMessage(m: ImMessage): void {
    if (!customOf(m, KnockEvent)) return;
    const ids = [m.record.sendID, m.record.recvID];
    for (const r of this.relations.values()) {
      if (r.imUserId && ids.includes(r.imUserId)) {
        void this.confirm(r.uid);
        return;
      }
    }
  }
}
