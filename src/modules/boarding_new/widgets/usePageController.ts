import { useState } from 'react';
import { Get, type RouteEntry } from '@/platform/kit';
import type { PageControllerSlot } from '@/platform/kit';
import type { BoardingStepController } from '../controllers/BoardingStepController';

/** Finds the page's controller (its binding registered it) and hands it the route argument. */
export function useStepController<T extends BoardingStepController>(slot: PageControllerSlot<T>, entry: RouteEntry): T {
  const [controller] = useState(() => {
    const c = slot.find(Get);
    c.routeArgument = entry.args;
    return c;
  });
  return controller;
}

/** Finds the page's controller. */
export function usePageController<T>(slot: PageControllerSlot<T>): T {
  const [controller] = useState(() => slot.find(Get));
  return controller;
}
