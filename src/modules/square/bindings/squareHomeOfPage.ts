import { Get } from '@/platform/kit';
import { LocationController } from '@/common/controllers/LocationController';
import { SquareHome, type SquareHomeParts } from '../controllers/SquareHome';

// The Planet tab's way to the square's parts, which load after the home's first frame.

/** The parts already in, or null. */
export const squareHomeNow = (): SquareHomeParts | null => Get.maybeFind(SquareHome)?.parts ?? null;

/** The parts, loading them when needed; null when the home holds no square. */
export const squareHomeReady = (): Promise<SquareHomeParts | null> =>
  Get.maybeFind(SquareHome)?.ready() ?? Promise.resolve(null);

/** The device position the cards measure the distance from. */
export const viewerLocation = (): LocationController | null => Get.maybeFind(LocationController);
