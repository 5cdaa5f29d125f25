import { Get } from '@/platform/kit';
import { KnockList } from '@/common/capabilities/KnockList';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { SquareFeed } from '@/common/capabilities/SquareFeed';
import { Features } from '@/common/module/Features';
import { MeTabController } from '../controllers/MeTabController';
import { MyProfileStore } from '../controllers/MyProfileStore';

// Loaded with the Me tab's code, which imports it. The profile store comes with the feature's later
// part: until then the tab has no controller and waits for the later parts.

/** The Me tab's controller over the signed-in user's profile, or null before the profile store is in. */
export function meTabController(): MeTabController | null {
  const store = Get.maybeFind(MyProfileStore);
  return store
    ? new MeTabController(store, () => Features.find(KnockRelations), {
        knockList: () => Features.findLoaded(KnockList),
        squareFeed: () => Features.find(SquareFeed),
      })
    : null;
}
