import { runtimePlatform } from '@/platform/device';
import { linksPort } from '@/platform/links';
import { EventTracking } from './EventTracking';

/** The app link that opened the app: its campaign parameters go into tracking. */
export class AppLinks {
  /** A link that cannot be parsed ends this step; nothing is recorded then. */
  static async init(): Promise<void> {
    const links = linksPort();
    let url: URL | null = null;
    if (runtimePlatform() === 'android') {
      const deferred = await links.deferredLink();
      if (deferred) url = new URL(deferred);
    }
    if (!url) {
      const launch = await links.launchUrl();
      if (launch) url = new URL(launch);
    }
    if (!url) return;
    const q = (key: string) => url.searchParams.get(key) ?? '';
    EventTracking.setDeepLink({
      campaignName: q('campaign_name'),
      campaignId: q('campaign_id'),
      adgroupName: q('adgroup_name'),
      adgroupId: q('adgroup_id'),
      creativeName: q('creative_name'),
      creativeId: q('creative_id'),
    });
    void EventTracking.commitEvent(14, 'DeepLink');
  }
}
