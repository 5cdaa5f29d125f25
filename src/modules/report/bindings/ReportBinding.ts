import { PageControllerSlot } from '@/platform/kit';
import type { ReportArgs } from '@/common/routes/SharedRoutes';
import type { ReportController } from '../controllers/ReportController';

// The registry key of the report page's controller, whose code loads with the page.
abstract class ReportState {}

const report = new PageControllerSlot<ReportController, ReportArgs | undefined>(ReportState);

/** "/report" makes its controller at first use and removes it with the route. */
export const ReportBinding = {
  report,
  route: report.binding,
};
