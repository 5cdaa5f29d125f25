import { Api } from '@/common/services/http/Api';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { LabelStore } from '../models/LabelStore';

/** The spoken languages the profile offers, kept beside the label lists and sharing their expiry. */
export class CountryLanguageService {
  constructor(private readonly api: Api = Api.shared) {}

  /** The answer's "data" list, whatever its code; an empty list on any failure. */
  async getAllSpeaksLanguage(): Promise<string[]> {
    return (await this.fetchList()) ?? [];
  }

  /** As above, but null on a failure, so a refresh can keep what it has. */
  private async fetchList(): Promise<string[] | null> {
    try {
      const envelope = await this.api.getEnvelope('/gapi/v1/user/get/speak/list', (data) => {
        if (!Array.isArray(data)) throw new TypeError('spoken languages: expected a list');
        return CountryLanguageService.checkList(data);
      });
      return envelope.data;
    } catch {
      return null;
    }
  }

  /** The elements as texts, in order; any other element fails the list. */
  static checkList(list: readonly unknown[]): string[] {
    return list.map((item) => {
      if (typeof item !== 'string') throw new TypeError('spoken languages: expected texts');
      return item;
    });
  }

  /** Fetches when the label expiry has passed or nothing is stored; a failed fetch keeps the stored list. */
  async fetchAndStoreAllLanguage(): Promise<void> {
    const stored = LabelStore.getAllSpeakLanguage();
    if (DataPersistence.now() < LabelStore.getLabelExpire() && stored.length > 0) return;
    const list = await this.fetchList();
    if (list) await LabelStore.saveAllSpeakLanguage(list);
  }
}
