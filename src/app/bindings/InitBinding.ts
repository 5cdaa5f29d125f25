import type { Binding, Registry } from '@/platform/kit';
import { LocationController } from '@/common/controllers/LocationController';
import { Features } from '@/common/module/Features';

/** Controllers that must exist before the first page; all created now so their init hooks run at start-up. */
export const InitBinding: Binding = {
  dependencies(r: Registry) {
    r.put(LocationController, new LocationController(), { permanent: true });
    Features.initBinding.dependencies(r);
  },
};
