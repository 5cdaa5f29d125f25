import type { Binding } from '@/platform/kit';
import { Features } from '@/common/module/Features';

/**
 * Controllers that must exist before the first page: every module's start-up binding. Those of
 * the modules' later parts follow once they have loaded (`Features.ready`).
 */
export const InitBinding: Binding = {
  dependencies(r) {
    Features.initBinding.dependencies(r);
  },
};
