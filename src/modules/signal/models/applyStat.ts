import type { JsonReader } from '@/common/models/JsonReader';

/** Where a request to unlock the pair's identities stands. */
export type UnlockApplyStatus = 'noApply' | 'waiting' | 'reject' | 'agree' | 'systemBack';
export const APPLY_STATS: readonly UnlockApplyStatus[] = ['noApply', 'waiting', 'reject', 'agree', 'systemBack'];

/** "apply_stat" by its index, 0 when absent; an index past the list fails the decoding. */
export function applyStatOf(r: JsonReader): UnlockApplyStatus {
  const i = r.int('apply_stat') ?? 0;
  const stat = APPLY_STATS[i];
  if (stat === undefined) throw new TypeError(`apply_stat: no status at index ${i}`);
  return stat;
}
