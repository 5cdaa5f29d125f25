import { reaction } from 'mobx';
import { Env } from '@/common/config/EnvConfig';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import type { PersonalMyInfoController } from './PersonalMyInfoController';

export interface ProfileTestHook {
  controller: PersonalMyInfoController;
  /** Every status the state went through, the first included. */
  statuses: string[];
}

/** Lets browser tests in test and debug builds read the profile state the Me tab draws from. */
export function installProfileTestHook(controller: PersonalMyInfoController): () => void {
  if (!Env.isTestOrDebug) return () => undefined;
  const hook: ProfileTestHook = { controller, statuses: [] };
  const stop = reaction(
    () => controller.status,
    (status) => void hook.statuses.push(status),
    { fireImmediately: true },
  );
  const remove = exposeTestHook('profile', hook);
  return () => {
    stop();
    remove();
  };
}
