import { mediaPort } from '@/platform/media';
import { Nav } from '@/platform/kit';
import { SettingService } from '@/common/services/SettingService';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { EventTracking } from '@/common/utils/EventTracking';
import { FeedbackController } from '../controllers/FeedbackController';
import { SettingBindings } from './SettingBindings';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
SettingBindings.feedback.provide(
  () =>
    new FeedbackController({
      media: mediaPort(),
      uploader: S3UploadService.shared,
      settings: SettingService.shared,
      track: (type, subType) => void EventTracking.commitEvent(type, subType),
      close: () => Nav.back(),
    }),
);
