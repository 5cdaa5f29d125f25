import { Get } from '@/platform/kit';
import { Features } from '@/common/module/Features';
import { MyProfileStore } from '../controllers/MyProfileStore';

// The app-wide profile store for the pages that read it without a controller of their own. It
// comes with the feature's later part, which a link or the home may open a page before.

/** The profile store, or null before the feature's later part is in. */
export const profileStore = (): MyProfileStore | null => Get.maybeFind(MyProfileStore);

/** The profile store of a page that opens only once the user is in. */
export const ownProfile = (): MyProfileStore => Get.find(MyProfileStore);

/** Settles once the later parts are in (or failed to come). */
export const profileReady = (): Promise<unknown> => Features.ready().catch(() => undefined);
