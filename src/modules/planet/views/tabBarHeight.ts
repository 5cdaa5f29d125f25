import type { RuntimePlatform } from '@/platform/device';

/** Screens narrower than this ratio are tall phones with a gesture area under the bar. */
const TALL_RATIO = 0.52;

/** Height of the home tab bar: 68, plus room for the gesture area on tall screens. */
export function tabBarHeight(width: number, height: number, platform: RuntimePlatform): number {
  if (height <= 0 || width / height >= TALL_RATIO) return 68;
  return 68 + (platform === 'ios' ? 34 : 15);
}
