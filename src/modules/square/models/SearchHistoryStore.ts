import { LocalStorage } from '@/common/utils/LocalStorage';
import { SquareKeys } from './SquareKeys';

/** A stored history: a JSON list of texts; an older comma-joined text still reads as its parts. */
export function parseHistory(raw: string | null): string[] {
  if (!raw) return [];
  if (raw.startsWith('[')) {
    try {
      const list: unknown = JSON.parse(raw);
      if (Array.isArray(list)) return list.filter((e): e is string => typeof e === 'string' && e !== '');
    } catch {
      // Not a list: an older comma-joined text that starts with "[".
    }
  }
  return raw.split(',').filter((e) => e !== '');
}

/** The search page's two histories, newest first. */
export const SearchHistoryStore = {
  async titles(): Promise<string[]> {
    return parseHistory(await LocalStorage.getString(SquareKeys.searchTitle));
  },
  async topics(): Promise<string[]> {
    return parseHistory(await LocalStorage.getString(SquareKeys.searchTopic));
  },
  // A list, so an entry with a comma comes back whole.
  saveTitles: (list: string[]) => LocalStorage.save(SquareKeys.searchTitle, JSON.stringify(list)),
  saveTopics: (list: string[]) => LocalStorage.save(SquareKeys.searchTopic, JSON.stringify(list)),
  /** Only the topic history is ever removed. */
  removeTopics: () => LocalStorage.remove(),
};
