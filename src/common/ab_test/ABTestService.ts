import { JsonReader } from '@/common/models/JsonReader';
import { Code } from '@/common/services/http/Code';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { HttpManager } from '@/common/services/http/HttpManager';
import { PrefKeys } from '@/common/utils/PrefKeys';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import type { AbtestEntity } from './AbtestEntity';
import { AbTestList } from './AbTestList';
import { AppConfiguration } from './AppConfiguration';

// The manager is on the start path anyway; the REST road itself loads with the first request.
const http = async () => HttpManager.instance;

/** The stored A/B list and app configuration, and the requests that replace them. */
export class ABTestService {
  /** Replaces the stored list only on a successful answer; failures reach the caller. */
  static async fetchAbtestData(): Promise<void> {
    const body = (await (await http()).get('/gapi/v1/app/ab/test/list')).data;
    const envelope = FUResponseEntity.fromJson(body, (d) => JsonReader.list(d, 'abtests', (x) => x));
    if (envelope.code === Code.success) await PreferenceStore.setString(PrefKeys.abTests, JSON.stringify(body));
  }

  /** The stored list; anything unreadable counts as no test at all. */
  static getAbtestList(): AbtestEntity[] {
    return AbTestList.read();
  }

  /** The configuration of this answer, whatever its code; null on any failure. */
  static async fetchConfig(): Promise<AppConfiguration | null> {
    try {
      const body = (await (await http()).get('/gapi/v1/app/config')).data;
      const envelope = FUResponseEntity.fromJson(body, AppConfiguration.fromJson);
      if (envelope.code === Code.success)
        await PreferenceStore.setString(PrefKeys.appConfiguration, JSON.stringify(body));
      return envelope.data;
    } catch {
      return null;
    }
  }

  /** The stored configuration, or one without a thumbnail host. */
  static loadConfig(): AppConfiguration {
    try {
      const raw = PreferenceStore.getString(PrefKeys.appConfiguration);
      if (!raw) return new AppConfiguration();
      const data = JsonReader.of(JSON.parse(raw), 'AppConfigurationDefaultKey').raw('data');
      return data === undefined ? new AppConfiguration() : AppConfiguration.fromJson(data);
    } catch {
      return new AppConfiguration();
    }
  }
}
