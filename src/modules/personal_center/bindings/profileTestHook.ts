import { reaction } from 'mobx';
import { Env } from '@/common/config/EnvConfig';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { MeTabController } from '../controllers/MeTabController';
import type { MyProfileStore } from '../controllers/MyProfileStore';
import { ProfileEditController } from '../controllers/ProfileEditController';

export interface ProfileTestHook {
  store: MyProfileStore;
  /** Every status the store went through, the first included. */
  statuses: string[];
  /** What the Me tab and the edit page draw, over the store. */
  meTab(): MeTabController;
  edit(): ProfileEditController;
}

/** Lets browser tests in test and debug builds read the profile state the pages draw from. */
export function installProfileTestHook(store: MyProfileStore): () => void {
  if (!Env.isTestOrDebug) return () => undefined;
  const hook: ProfileTestHook = {
    store,
    statuses: [],
    meTab: () => new MeTabController(store),
    edit: () => new ProfileEditController({ profile: store }),
  };
  const stop = reaction(
    () => store.status,
    (status) => void hook.statuses.push(status),
    { fireImmediately: true },
  );
  const remove = exposeTestHook('profile', hook);
  return () => {
    stop();
    remove();
  };
}
