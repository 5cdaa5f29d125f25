/*
 * Persists two label lists as object lists and the languages as one comma-joined string, each
 * under its own preference key, next to a single expiry time. The getters don't look at that time:
 * they return whatever is stored, however old, so freshness is decided by comparing getLabelExpire
 * with the clock.
 */
import { InfoLabel } from '@/common/models/user/InfoLabel';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore as S } from '@/common/utils/PreferenceStore';
import { readObjectList, readSafely, writeObjectList } from '@/common/utils/StoredJson';

const DAY_MS = 86_400_000;
const labelsExpires = 'labels_expires';
const tagLabels = 'info_all_tag_label';
const popLabels = 'info_all_pop_label';
const speaksLanguage = 'speaks_language';

const saveLabels = (key: string, labels: readonly InfoLabel[]) =>
  writeObjectList(
    key,
    labels.map((l) => l.toJson()),
  );

/** A stored label list; a list that cannot be read is none. */
function readLabels(key: string): InfoLabel[] {
  // A key that holds nothing gives an empty list. The mapping runs inside the callback so that an
  // entry InfoLabel cannot parse empties the list instead of throwing.
  const list = readObjectList(key) ?? [];
  return readSafely(key, [], () => list.map((j) => InfoLabel.fromJson(j)));
}

/** The server's label lists and spoken languages, kept a day; they are the same for every user. */
export class LabelStore {
  static setLabelExpire(): Promise<void> {
    // Stores the moment the lists run out, not the moment they were saved.
    return S.setInt(labelsExpires, DataPersistence.now() + DAY_MS);
  }
  static getLabelExpire(): number {
    // Zero lies before any current time, so a time that was never set counts as expired.
    return S.getInt(labelsExpires) ?? 0;
  }
  static saveAllTagInfoLabel(labels: readonly InfoLabel[]): Promise<void> {
    return saveLabels(tagLabels, labels);
  }
  static getAllTagLabels(): InfoLabel[] {
    return readLabels(tagLabels);
  }
  static saveAllPopLabel(labels: readonly InfoLabel[]): Promise<void> {
    return saveLabels(popLabels, labels);
  }
  static getAllPopLabels(): InfoLabel[] {
    return readLabels(popLabels);
  }
  static saveAllSpeakLanguage(list: readonly string[]): Promise<void> {
    // A name must not contain a comma, or it comes back as two languages.
    return S.setString(speaksLanguage, list.join(','));
  }
  static getAllSpeakLanguage(): string[] {
    const raw = S.getString(speaksLanguage);
    // Splitting an empty string would give one blank language, so a saved empty list needs this
    // check to come back empty.
    return raw ? raw.split(',') : [];
  }
}
