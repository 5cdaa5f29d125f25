import { PageControllerSlot } from '@/platform/kit';
import type { SignalNotificationController } from '../controllers/SignalNotificationController';
import type { SignalReceivedController } from '../controllers/SignalReceivedController';
import type { SignalSendController } from '../controllers/SignalSendController';
import type { Signal } from '../models/Signal';

// Registry keys of the dialogs' controllers, whose code loads with the dialogs.
abstract class SignalReceivedState {}
abstract class SignalSendState {}
abstract class SignalNotificationState {}

/** Each dialog gets a fresh controller, removed with it. */
export const SignalDialogSlots = {
  received: new PageControllerSlot<SignalReceivedController, { data: Signal }>(SignalReceivedState, { perPage: true }),
  send: new PageControllerSlot<SignalSendController>(SignalSendState, { perPage: true }),
  pushed: new PageControllerSlot<SignalNotificationController, { data: Signal }>(SignalNotificationState, {
    perPage: true,
  }),
};
