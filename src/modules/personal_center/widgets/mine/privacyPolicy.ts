import { runtimePlatform } from '@/platform/device';
import { Settings } from '@/common/config/Settings';
import { openWebPage } from '@/common/utils/WebPageUtil';
import { tr } from '@/lang/tr';

/** The privacy policy on the maker's web host; iOS has its own copy. */
export function openPrivacyPolicy(): void {
  const page = runtimePlatform() === 'ios' ? 'ios_privacy' : 'privacy';
  openWebPage(`${Settings.webHost}/ugc/${page}.html`, tr('Privacy'));
}
