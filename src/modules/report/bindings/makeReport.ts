import { Nav } from '@/platform/kit';
import { UserEventHub } from '@/common/events/UserEvents';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { EventTracking } from '@/common/utils/EventTracking';
import { ReportController } from '../controllers/ReportController';
import { ReportService } from '../services/ReportService';
import { ReportBinding } from './ReportBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
ReportBinding.report.provide(
  (args, scope) =>
    new ReportController(args, {
      service: new ReportService(),
      uploader: S3UploadService.shared,
      track: (type, subType, params) => void EventTracking.commitEvent(type, subType, params),
      close: (result) => Nav.back(result),
      // The dialog or page the report came from goes too; the home shell stays.
      closeOpener: () => {
        if (!Nav.isCurrent(SharedRoutes.home)) Nav.back();
      },
      reportedAndBlocked: (uid) => scope.maybeFind(UserEventHub)?.emit('reportedAndBlocked', { uid }),
    }),
);
