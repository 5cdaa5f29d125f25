import { InfoLabel } from '@/common/models/user/InfoLabel';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore as S } from '@/common/utils/PreferenceStore';
import { readObjectList, readSafely, writeObjectList } from '@/common/utils/StoredJson';

const DAY_MS = 86_400_000;
const labelsExpires = 'labels_expires';
const tagLabels = 'info_all_tag_label';
const popLabels = 'info_all_pop_label';
const speaksLanguage = 'speaks_language';

/** The server's label lists and spoken languages, kept a day; they are the same for every user. */
export class LabelStore {
  static setLabelExpire(): Promise<void> {
    return S.setInt(labelsExpires, DataPersistence.now() + DAY_MS);
  }
  static getLabelExpire(): number {
    return S.getInt(labelsExpires) ?? 0;
  }
  static saveAllTagInfoLabel(labels: readonly InfoLabel[]): Promise<void> {
    return writeObjectList(
      tagLabels,
      labels.map((l) => l.toJson()),
    );
  }
  static getAllTagLabels(): InfoLabel[] {
    const list = readObjectList(tagLabels) ?? [];
    return readSafely(tagLabels, [], () => list.map((j) => InfoLabel.fromJson(j)));
  }
  static saveAllPopLabel(labels: readonly InfoLabel[]): Promise<void> {
    return writeObjectList(
      popLabels,
      labels.map((l) => l.toJson()),
    );
  }
  static getAllPopLabels(): InfoLabel[] {
    const list = readObjectList(popLabels) ?? [];
    return readSafely(popLabels, [], () => list.map((j) => InfoLabel.fromJson(j)));
  }
  static saveAllSpeakLanguage(list: readonly string[]): Promise<void> {
    return S.setString(speaksLanguage, list.join(','));
  }
  static getAllSpeakLanguage(): string[] {
    const raw = S.getString(speaksLanguage);
    return raw ? raw.split(',') : [];
  }
}
