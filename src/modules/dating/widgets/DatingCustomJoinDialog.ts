import { applyDialogOpener } from './DatingCustomApplyDialog';

/** Applying to join a date: any contact that is not empty. */
export const DatingCustomJoinDialog = applyDialogOpener(
  '/DatingCustomJoinDialog',
  "Joining the Date requires the initiator's review, please provide the contact information so that the initiator can contact you",
  'Line/email/mobile phone',
  (t) => t !== '',
);
