import type { KnockStatus } from '@/common/constants/KnockStatus';
import { Capability } from '@/common/module/Capability';

/** The signed-in user's knock relation with one other user. */
export interface KnockRelation {
  readonly uid: number;
  readonly status: KnockStatus;
  /** The peer's IM user id, once a row that carries it was seen: knock messages name peers by it. */
  readonly imUserId: string | null;
}

/** A status the server answered for a peer (a card, a list entry, a pair status). */
export interface KnockRelationUpdate {
  readonly uid: number;
  readonly status: KnockStatus;
  readonly imUserId?: string | null;
}

/**
 * The one owner of the knock relations of the signed-in user: every screen that shows a knock
 * status reads it here, and every answer of the server goes in here.
 */
export interface KnockRelations {
  relationOf(uid: number): KnockRelation | null;
  /** Every relation held. */
  all(): readonly KnockRelation[];
  /** The held status, else `fallback` (the row's own decoded status), else none. */
  statusOf(uid: number, fallback?: KnockStatus): KnockStatus;
  /** What the server said of these peers; the newest answer wins. */
  apply(updates: KnockRelationUpdate | readonly KnockRelationUpdate[]): void;
  /** The signed-in user has just knocked on `uid`'s door. */
  knocked(uid: number): void;
  /** Asks the server for the pair's status and takes it. */
  confirm(uid: number): Promise<void>;
  /** Knocks made since `time` (epoch ms) that were new knocks on a door. */
  knocksSince(time: number): number;
}
export const KnockRelations = new Capability<KnockRelations>('KnockRelations');
