import { Nav } from '@/platform/kit';
import { ImSession } from '@/common/capabilities/ImSession';
import { Features } from '@/common/module/Features';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { SessionController } from '@/common/session/SessionController';
import { RecordAndPlayVoiceUtils } from '@/common/utils/RecordAndPlayVoiceUtils';
import { SignalController } from '../controllers/SignalController';
import { SignalNotificationController } from '../controllers/SignalNotificationController';
import { SignalReceivedController } from '../controllers/SignalReceivedController';
import { SignalSendController } from '../controllers/SignalSendController';
import type { Route } from '@/platform/kit';
import { SignalRoutes } from '../models/SignalRoutes';
import { SignalService } from '../services/SignalService';
import { SignalNavigator } from '../SignalNavigator';
import { captureDialogImage } from '../widgets/signal_dialog_wrapper/captureDialogImage';
import { SignalDialogSlots } from './SignalDialogSlots';

/** Closes the dialog of `route` when it is the page on top. */
const closer = (route: Pick<Route<unknown, unknown>, 'name'>) => () => {
  if (Nav.currentRoute === route.name) Nav.back();
};

/** A recording's file, uploaded as it is. */
async function uploadRecording(path: string): Promise<{ url: string; size: number } | null> {
  const clip = await RecordAndPlayVoiceUtils.instance.recordedFile(path);
  if (!clip) return null;
  // Named for its container, so the bucket keeps an address a player can tell.
  const name = clip.type.includes('webm') ? 'voice.webm' : path.slice(path.lastIndexOf('/') + 1);
  const file = new File([clip], name, { type: clip.type });
  const url = await S3UploadService.shared.uploadS3(file, { isCompress: false });
  return url ? { url, size: file.size } : null;
}

// Loaded with the dialogs' code, which imports it: the slots then know how to make their controllers.
SignalDialogSlots.send.provide(
  (_args, scope) =>
    new SignalSendController({
      user: scope.find(SessionController).userInfo,
      signal: scope.find(SignalController),
      service: new SignalService(),
      upload: async (path) => (await uploadRecording(path))?.url ?? null,
      close: closer(SignalRoutes.send),
    }),
);

SignalDialogSlots.received.provide(
  (args, scope) =>
    new SignalReceivedController({
      data: args.data,
      signal: scope.find(SignalController),
      service: new SignalService(),
      im: Features.find(ImSession),
      user: () => scope.find(SessionController).userInfo,
      uploadVoice: uploadRecording,
      capture: () => captureDialogImage(document.querySelector<HTMLElement>('[data-signal-capture]')),
      close: closer(SignalRoutes.received),
    }),
);

SignalDialogSlots.pushed.provide(
  () =>
    new SignalNotificationController({
      toSignal: (uid) => SignalNavigator.planetToSignal(uid === undefined ? {} : { uid }),
      close: closer(SignalRoutes.pushed),
    }),
);
