import type { KnockType } from '@/common/constants/KnockType';
import { Capability } from '@/common/module/Capability';

/** The knock lists. */
export interface KnockList {
  setTab(type: KnockType): void;
}
export const KnockList = new Capability<KnockList>('KnockList');
