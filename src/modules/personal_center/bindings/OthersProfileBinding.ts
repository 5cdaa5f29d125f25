import { Get, type Binding, type Registry, type Scope } from '@/platform/kit';
import type { PersonalOthersInfoController } from '../controllers/PersonalOthersInfoController';

// The registry key of another user's profile, whose code loads with the page.
abstract class OthersProfile {}

type Make = (args: unknown, scope: Scope) => PersonalOthersInfoController;

let make: Make | null = null;
let seq = 0;
/** Profiles of several users can be stacked: each page's controller has its own tag. */
const tagOf = new WeakMap<object, string>();
const UNNAMED = 'unnamed';

/**
 * Registers the profile's controller for its page, made at its first lookup from the page's
 * arguments and removed with the page. A profile opened over another keeps its own controller.
 */
export const OthersProfileBinding = {
  /** Called by the controller's module when it loads. */
  provide(fn: Make): void {
    make = fn;
  },

  binding: {
    dependencies(r: Registry, args?: unknown) {
      let tag = UNNAMED;
      if (args !== null && typeof args === 'object') tagOf.set(args, (tag = `page${++seq}`));
      r.lazyPut(
        OthersProfile,
        () => {
          if (!make) throw new Error("OthersProfile: the page's controller has not loaded");
          return make(args, r.scope('page'));
        },
        { tag },
      );
    },
  } satisfies Binding,

  /** The controller of the page opened with these arguments. */
  find(args: unknown, r: Pick<Registry, 'find'> = Get): PersonalOthersInfoController {
    const tag = args !== null && typeof args === 'object' ? (tagOf.get(args) ?? UNNAMED) : UNNAMED;
    return r.find(OthersProfile, tag) as PersonalOthersInfoController;
  },
};
