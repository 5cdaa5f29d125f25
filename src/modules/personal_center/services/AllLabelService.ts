import { getInfoLabelList, type InfoLabel } from '@/common/models/user/InfoLabel';
import { Api } from '@/common/services/http/Api';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { LabelStore } from '../models/LabelStore';
import { CountryLanguageService } from './CountryLanguageService';

/** Pick-list labels ("Education", "Smoking", ...). */
export const POP_LABELS = 1;
/** Interest categories with their tags. */
export const TAG_LABELS = 3;

/** Forced refreshes start at most this often: empty lists are read at every page build. */
export const MIN_FORCED_INTERVAL_MS = 10_000;

/** A fetched list; null for a success without data; 'failed' for anything that went wrong. */
type Fetched = InfoLabel[] | null | 'failed';

export interface AllLabelServiceDeps {
  api?: Api;
  languages?: CountryLanguageService;
  sleep?: (ms: number) => Promise<void>;
}

function readStored(read: () => InfoLabel[]): InfoLabel[] {
  try {
    return read();
  } catch {
    // Unreadable stored lists count as none: the next read fetches them again.
    return [];
  }
}

/** The two server-defined label lists, kept a day in the preferences store; the user's tags; the app language. */
export class AllLabelService {
  private readonly api: Api;
  private readonly languages: CountryLanguageService;
  private readonly sleep: (ms: number) => Promise<void>;
  private running: Promise<void> | null = null;
  /** A forced refresh waiting for the running one or for its interval; later callers join it. */
  private queued: Promise<void> | null = null;
  private lastForcedAt = -Infinity;

  constructor({ api = Api.shared, languages, sleep }: AllLabelServiceDeps = {}) {
    this.api = api;
    this.languages = languages ?? new CountryLanguageService(api);
    this.sleep = sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** One list; an empty list on any failure, null for a success without data. Never throws. */
  async getAllLabels(type: number): Promise<InfoLabel[] | null> {
    const fetched = await this.fetch(type);
    return fetched === 'failed' ? [] : fetched;
  }

  /**
   * Refreshes both stored lists when they are stale or one is empty, or always when forced. A failed
   * fetch keeps the stored list and its expiry. Never throws.
   */
  fetchAndStoreAllLabels({ updateLabelForce = false }: { updateLabelForce?: boolean } = {}): Promise<void> {
    if (updateLabelForce) return this.forced();
    const pending = this.queued ?? this.running;
    if (pending) return pending;
    const fresh = DataPersistence.now() < LabelStore.getLabelExpire();
    if (fresh && this.getStoredPop().length > 0 && this.getStoredTags().length > 0) return Promise.resolve();
    return this.run();
  }

  /** The stored tag labels, decoded afresh; an empty store starts a forced refresh. */
  getAllTagLabels(): InfoLabel[] {
    const labels = this.getStoredTags();
    if (labels.length === 0) void this.fetchAndStoreAllLabels({ updateLabelForce: true });
    return labels;
  }

  /** The stored pick-list labels, decoded afresh; an empty store starts a forced refresh. */
  getAllPopLabels(): InfoLabel[] {
    const labels = this.getStoredPop();
    if (labels.length === 0) void this.fetchAndStoreAllLabels({ updateLabelForce: true });
    return labels;
  }

  /** Saves the chosen tags (their "detail_name"s); true when the server took them. */
  async updateUserTags(names: readonly string[]): Promise<boolean> {
    return this.saveUserTags(names).then(
      () => true,
      () => false,
    );
  }

  /** As `updateUserTags`, passing the failure on. */
  async saveUserTags(names: readonly string[]): Promise<void> {
    await this.api.postNoData('/gapi/v1/user/update/user/tag/info', { params: { tag_name: names.join(',') } });
  }

  /** Tells the server the app language ("en", "th", "zh"); true when it took it. */
  async setLanguage(value: string): Promise<boolean> {
    return this.accepted('/gapi/v1/user/set/appconfig/more', { key_word: 'language', value });
  }

  private getStoredTags(): InfoLabel[] {
    return readStored(() => LabelStore.getAllTagLabels());
  }

  private getStoredPop(): InfoLabel[] {
    return readStored(() => LabelStore.getAllPopLabels());
  }

  private forced(): Promise<void> {
    if (this.queued) return this.queued;
    const before = this.running ?? Promise.resolve();
    const queued = (async () => {
      await before;
      const wait = this.lastForcedAt + MIN_FORCED_INTERVAL_MS - DataPersistence.now();
      if (wait > 0) await this.sleep(wait);
      this.queued = null;
      this.lastForcedAt = DataPersistence.now();
      await this.run();
    })();
    this.queued = queued;
    return queued;
  }

  private run(): Promise<void> {
    const running = this.refresh().finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    return running;
  }

  private async refresh(): Promise<void> {
    const [pop, tags] = await Promise.all([this.fetch(POP_LABELS), this.fetch(TAG_LABELS)]);
    try {
      if (Array.isArray(pop)) await LabelStore.saveAllPopLabel(pop);
      if (Array.isArray(tags)) await LabelStore.saveAllTagInfoLabel(tags);
      if (Array.isArray(pop) && Array.isArray(tags)) await LabelStore.setLabelExpire();
    } catch {
      // A store that cannot be written keeps what it had; the next read tries again.
    }
    void this.languages.fetchAndStoreAllLanguage().catch(() => undefined);
  }

  private async fetch(type: number): Promise<Fetched> {
    try {
      const envelope = await this.api.postEnvelope('/gapi/v1/user/ext/info/list', getInfoLabelList, {
        params: { type },
      });
      return envelope.isSuccess ? envelope.data : 'failed';
    } catch {
      return 'failed';
    }
  }

  private async accepted(path: string, params: Record<string, string>): Promise<boolean> {
    try {
      await this.api.postNoData(path, { params });
      return true;
    } catch {
      return false;
    }
  }
}
