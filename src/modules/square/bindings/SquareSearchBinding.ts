import { PageControllerSlot } from '@/platform/kit';
import type { SquareSearchController } from '../controllers/SquareSearchController';

// The registry key of the search page's controller, whose code loads with the page.
abstract class SquareSearch {}

/** "/squareSearch": its controller, made at the first use and removed with the route. */
export const SquareSearchBinding = new PageControllerSlot<SquareSearchController>(SquareSearch);
