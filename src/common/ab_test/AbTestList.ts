import { JsonReader } from '@/common/models/JsonReader';
import { PrefKeys } from '@/common/utils/PrefKeys';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { AbtestEntity } from './AbtestEntity';

let decoded: { raw: string; list: AbtestEntity[] } | null = null;

/**
 * The stored A/B list, read without the REST road: the preferences ask A/B questions from the
 * first line of start-up.
 */
export class AbTestList {
  /** Anything unreadable counts as no test at all. */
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
    decoded = { raw, list };
    return list;
  }

  /** True while the first listed test with this id is running. */
  static isOpen(id: number): boolean {
    const entry = this.read().find((e) => e.tid === id);
    return entry ? this.timeIsValid(entry) : false;
  }

  /** Both bounds exclusive, to the nearest second. */
  static timeIsValid(entry: AbtestEntity): boolean {
    const now = Math.round(Date.now() / 1000);
    return entry.startAt < now && now < entry.endAt;
  }
}
