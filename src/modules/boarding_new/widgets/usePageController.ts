import { useState } from 'react';
import { Get, type Key, type RouteEntry } from '@/platform/kit';
import type { BoardingStepController } from '../controllers/BoardingStepController';

/** Finds the page's controller (its binding registered it) and hands it the route argument. */
export function useStepController<T extends BoardingStepController>(key: Key<T>, entry: RouteEntry): T {
  const [controller] = useState(() => {
    const c = Get.find(key);
    c.routeArgument = entry.args;
    return c;
  });
  return controller;
}
