import { applyDialogOpener } from './DatingCustomApplyDialog';

/** Applying to create a date: an e-mail address, valid with "@" and ".". */
export const DatingCustomCreateDialog = applyDialogOpener(
  '/DatingCustomCreateDialog',
  'Create date feature is currently in beta. You need to apply for the activation function. Please enter your email address to apply.',
  'Enter email',
  (t) => t !== '' && t.includes('@') && t.includes('.'),
);
