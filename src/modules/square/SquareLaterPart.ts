import { Get, type Registry } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import { SquareFeed } from '@/common/capabilities/SquareFeed';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { SquareHome } from './controllers/SquareHome';

// The feed's own code loads after the home's first frame.
const loadHome = loadOnce(() => import('./bindings/SquareHomeBinding'));

/** The home's hold on the square; the feed's controllers come with its code. */
export function registerSquareHome(r: Registry): void {
  r.put(SquareHome, new SquareHome(() => loadHome().then((m) => m.makeSquareHome(r))));
}

/** The unread count again, once the feed is there. */
export async function refreshSquareNotification(): Promise<void> {
  const parts = await Get.maybeFind(SquareHome)?.ready();
  await parts?.feed.getUnReadNotification();
}

export const SquareLaterPart: LaterPart = {
  // The feed while the home shell holds it.
  provides: [
    provide(SquareFeed, () => (Get.isRegistered(SquareHome) ? (Get.maybeFind(SquareHome)?.feed ?? null) : null)),
  ],
  userScoped: [SquareHome],
};
