import { preferencesPort } from '@/platform/preferences';
import { NumberUtil } from './NumberUtil';

/** Raw access to the platform store, read afresh on each call. */
export class LocalStorage {
  static save(key: string, value: string): Promise<void> {
    return preferencesPort().set(key, value);
  }
  static get(key: string): Promise<string | null> {
    return preferencesPort().get(key);
  }
  static getString(key: string): Promise<string | null> {
    return preferencesPort().get(key);
  }
  static async getInt(key: string): Promise<number | undefined> {
    return NumberUtil.castToInt(await preferencesPort().get(key));
  }
  /** Only the square's topic search history is ever cleared this way. */
  static remove(): Promise<void> {
    return preferencesPort().remove('searchTopic');
  }
}
