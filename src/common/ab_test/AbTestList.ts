import { JsonReader } from '@/common/models/JsonReader';
import { PrefKeys } from '@/common/utils/PrefKeys';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { AbtestEntity } from './AbtestEntity';

let decoded: { raw: string; list: AbtestEntity[] } | null = null;

/** More tests than any real set-up runs: every tracking event sends one pixel per kept test. */
export const MAX_AB_TESTS = 50;

/**
 * One entry per id (the first listed decides, as for the on/off question) and at most
 * `MAX_AB_TESTS`, running tests first and the newest start among them; the kept ones stay in list order.
 */
function bounded(list: AbtestEntity[]): AbtestEntity[] {
  const seen = new Set<number>();
  const unique = list.filter((e) => {
    if (seen.has(e.tid)) return false;
    seen.add(e.tid);
    return true;
  });
  if (unique.length <= MAX_AB_TESTS) return unique;
  console.warn(`A/B test list: ${unique.length} tests stored, the ${MAX_AB_TESTS} newest running ones kept`);
  const running = (e: AbtestEntity) => Number(e.isRunning());
  const kept = new Set(
    [...unique].sort((a, b) => running(b) - running(a) || b.startAt - a.startAt).slice(0, MAX_AB_TESTS),
  );
  return unique.filter((e) => kept.has(e));
}

/**
 * The stored A/B list, read without the REST road: the preferences ask A/B questions from the
 * first line of start-up.
 */
export class AbTestList {
  /** Bounded as above; anything unreadable counts as no test at all. */
  static read(): AbtestEntity[] {
    const raw = PreferenceStore.getString(PrefKeys.abTests);
    if (!raw) return [];
    // Read on every A/B question: decode each stored text once.
    if (decoded?.raw === raw) return decoded.list;
    let list: AbtestEntity[];
    try {
      const data = JsonReader.of(JSON.parse(raw), 'FUABTestDefaultKey').raw('data');
      list = data === undefined ? [] : JsonReader.list(data, 'FUABTestDefaultKey.data', AbtestEntity.fromJson);
    } catch {
      list = [];
    }
    list = bounded(list);
    decoded = { raw, list };
    return list;
  }

  /** True while the first listed test with this id is running. */
  static isOpen(id: number): boolean {
    const entry = this.read().find((e) => e.tid === id);
    return entry ? entry.isRunning() : false;
  }
}
