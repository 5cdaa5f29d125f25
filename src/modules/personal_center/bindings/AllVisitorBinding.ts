import { PageControllerSlot } from '@/platform/kit';
import type { VisitorListController } from '../controllers/VisitorListController';

// Registry key of the visitors page's controller, whose code loads with the page.
abstract class VisitorListPage {}

/** "/personalCenter/visitor": made at first use, removed with the route. */
export const AllVisitorBinding = new PageControllerSlot<VisitorListController>(VisitorListPage);
