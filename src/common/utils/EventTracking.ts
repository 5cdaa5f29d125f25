import { analyticsPort } from '@/platform/analytics';
import { attributionPort } from '@/platform/attribution';
import { runtimePlatform } from '@/platform/device';
import { reportMissingSetting, Settings } from '@/common/config/Settings';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { CurrentSession } from '@/common/session/CurrentSession';
import { Gender } from '@/common/constants/Gender';
import { BridgeNative } from './BridgeNative';
import { DataPersistence } from './DataPersistence';
import { DeviceInfo } from './DeviceInfo';

type JsonMap = Record<string, unknown>;

// The root controller's module pulls in most of the app; the tracker is part
// of the first chunk, so it loads that module during its initialisation.

/** The campaign parameters of the app link that opened the app. */
export interface DeepLinkCampaign {
  campaignName: string;
  campaignId: string;
  adgroupName: string;
  adgroupId: string;
  creativeName: string;
  creativeId: string;
}

interface Blocks {
  common: JsonMap;
  clientInfo: JsonMap;
  /** Set once the attribution SDK reports a real attribution; until then every event asks again. */
  attribution: JsonMap | null;
}

function newBlocks(): Blocks {
  const ios = runtimePlatform() === 'ios';
  return {
    common: {
      ts: Date.now(),
      project: 'ORV',
      uuid: '',
      user_id: '',
      os: ios ? '1' : '2',
      adjustADID: '',
      androidId: '',
      gps_adid: '',
      IDFA: '',
      IDFV: '',
      dp_campaign_name: '',
      dp_adgroup_name: '',
      dp_creative_name: '',
      dp_campaign_id: '',
      dp_adgroup_id: '',
      dp_creative_id: '',
      country: '',
    },
    clientInfo: {
      channel: ios ? 'app store' : 'Google',
      version: '',
      appVersion: '',
      adjustIDFA: '',
      adjustTrackerToken: '',
      adjustTrackerName: '',
      osVer: '',
      deviceModel: '',
      deviceBrand: '',
      is50mClient: '',
      resolution: '',
    },
    attribution: null,
  };
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Records user actions: each event goes to analytics as "Funnel_<subType>" and
 * to the maker's pixel once per stored A/B test id. Sending never fails
 * towards the caller, and callers do not wait for it.
 */
export class EventTracking {
  /** Its own client: none of the API client's base address, headers or token. */
  static client = {
    /** Sends one pixel request; the answer's body is read and dropped. */
    get: (url: string): Promise<unknown> =>
      fetch(url).then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`pixel answered ${r.status}`)))),
  };
  private static _blocks: Blocks | null = null;

  private static get blocks(): Blocks {
    return (this._blocks ??= newBlocks());
  }

  /** Test helper: a fresh tracker as at first use. */
  static reset(): void {
    this._blocks = null;
  }

  /** The device and install blocks as they stand. */
  static get common(): Readonly<JsonMap> {
    return this.blocks.common;
  }

  static get clientInfo(): Readonly<JsonMap> {
    return this.blocks.clientInfo;
  }

  static async init(): Promise<void> {
    const { common, clientInfo } = this.blocks;
    common['androidId'] = await DeviceInfo.getAndroidId();
    common['country'] = DataPersistence.getCountryCode();
    common['uuid'] = await DeviceInfo.getUUID();
    common['gps_adid'] = await this.advertisingId();
    const basic = await DeviceInfo.getBasicInfo();
    if (basic) Object.assign(clientInfo, basic);
  }

  /**
   * Merges the native bridge's static parameters into the blocks. The bridge opens
   * after the tracker at start-up, so this runs once the start-up decision is made.
   */
  static async getStaticParamsInfo(): Promise<void> {
    try {
      this.mergeStaticParams(await BridgeNative.instance.getStaticParamsInfo());
    } catch {
      // The bridge's answer is optional.
    }
  }

  static commitEvent(type = 0, eventSubType = '', eventParams?: JsonMap): Promise<void> {
    try {
      let subType = eventSubType;
      if (subType === '' && eventParams && 'eventSubType' in eventParams) subType = String(eventParams['eventSubType']);
      const blocks = this.blocks;
      const events = this.eventsBlock(type, subType, eventParams);
      if (!blocks.attribution) void this.refreshAttribution();
      // Analytics gets the blocks as they are now; the pixel sends below change "tid" and "ts".
      void analyticsPort()
        .logEvent(`Funnel_${subType}`, {
          common: { ...blocks.common },
          clientInfo: { ...blocks.clientInfo },
          events: { ...events },
        })
        .catch(() => undefined);
      const payload = { common: blocks.common, clientInfo: blocks.clientInfo, events };
      const tids = FUABTestUtil.callBackTid();
      if (tids.length === 0) return this.configCommitEvent(payload);
      // Each send encodes the payload at once, so each carries its own "tid".
      const sends = tids.map((tid) => {
        events['tid'] = tid;
        return this.configCommitEvent(payload);
      });
      return Promise.all(sends).then(() => undefined);
    } catch {
      return Promise.resolve();
    }
  }

  /** Sends one payload to the pixel; never fails. */
  static configCommitEvent(payload: JsonMap): Promise<void> {
    try {
      const common = payload['common'];
      if (isMap(common)) common['ts'] = Date.now();
      const json = encodeURIComponent(JSON.stringify(payload));
      const base = Settings.pixelBaseUrl.replace(/\/+$/, '');
      if (!base) {
        reportMissingSetting('analytics pixel', 'VITE_PIXEL_BASE_URL');
        return Promise.resolve();
      }
      return this.client.get(`${base}/pixel.jpg?json=${json}`).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return Promise.resolve();
    }
  }

  static setDeepLink(c: DeepLinkCampaign): void {
    Object.assign(this.blocks.common, {
      dp_adgroup_id: c.adgroupId,
      dp_adgroup_name: c.adgroupName,
      dp_campaign_id: c.campaignId,
      dp_campaign_name: c.campaignName,
      dp_creative_id: c.creativeId,
      dp_creative_name: c.creativeName,
    });
  }

  static getEventAction(): string {
    return 'production';
  }

  /** Event 168 "PictureDuration" with the load time in seconds. */
  static pictureDuration(seconds: number): void {
    void this.commitEvent(0, '', { type: 168, eventSubType: 'PictureDuration', eventSource: seconds });
  }

  private static eventsBlock(type: number, subType: string, eventParams?: JsonMap): JsonMap {
    const country = DataPersistence.getCountryCode();
    const events: JsonMap = {
      eventType: 'Funnel',
      eventSubType: subType,
      eventAction: this.getEventAction(),
      type,
      subId: '0',
      country,
      eventSource: '',
      tid: '',
    };
    // Events recorded before the session exists go out without a user.
    const user = CurrentSession.user();
    if (user) {
      const gender: number = user.info?.gender ?? Gender.unknown;
      this.blocks.common['user_id'] = user.uid ?? '';
      Object.assign(events, {
        user_id: user.uid ?? '',
        gender,
        param1: Math.max(0, gender - 1),
        loginFrom: DataPersistence.getLoginFrom(),
      });
    }
    if (eventParams) Object.assign(events, eventParams);
    return events;
  }

  private static mergeStaticParams(answer: { common: JsonMap; clientInfo: JsonMap } | null): void {
    if (!answer) return;
    Object.assign(this.blocks.common, answer.common);
    Object.assign(this.blocks.clientInfo, answer.clientInfo);
  }

  private static async advertisingId(): Promise<string> {
    const stored = DataPersistence.getGpsAdid();
    if (stored) return stored;
    let id: string | null;
    try {
      id = await attributionPort().advertisingId();
    } catch {
      return '';
    }
    if (!id) return '';
    await DataPersistence.putGpsAdid(id);
    return id;
  }

  private static async refreshAttribution(): Promise<void> {
    try {
      const port = attributionPort();
      const info = await port.attribution();
      const adid = (await port.adid()) ?? info?.adid ?? null;
      const token = info?.trackerToken ?? '';
      const name = info?.trackerName ?? '';
      const { common, clientInfo } = this.blocks;
      common['adjustADID'] = adid ?? '';
      clientInfo['adjustTrackerToken'] = token;
      clientInfo['adjustTrackerName'] = name;
      if (token !== '' && token !== 'unattr' && name !== '' && name !== 'No User Consent') {
        this.blocks.attribution = { adjustADID: adid ?? '', adjustTrackerToken: token, adjustTrackerName: name };
      }
    } catch {
      // Asked again at the next event.
    }
  }
}
