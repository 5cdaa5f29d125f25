/*
 * Registers the location controller as a permanent entry in the registry it is given.
 */
import type { Binding, Registry } from '@/platform/kit';
import { LocationController } from '@/common/controllers/LocationController';

export const LocationBinding: Binding = {
  dependencies(r: Registry) {
    r.put(LocationController, new LocationController(), { permanent: true });
  },
};
