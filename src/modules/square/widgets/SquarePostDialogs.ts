/*
 * Asks the user before a post is deleted or blocked and answers with a promise of true or false.
 * Deleting takes two steps, the sheet and then the note, while blocking goes straight to the note.
 */
import { lazy } from 'react';
import { Nav, oncePerConfirmation } from '@/platform/kit';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { tr } from '@/lang/tr';
import type { SquareDialogs } from '../controllers/SquareController';
import { SquareRoutes, type DeleteSheetLook } from '../models/SquareRoutes';

const DeleteSheet = lazy(() => import('./DeleteSheet'));

/** The "Note" confirmation: true once "ok" was tapped, false on "Cancel". */
function confirmNote(text: string): Promise<boolean> {
  // Only the first resolve counts; later calls change nothing.
  return new Promise((resolve) => {
    const answers = oncePerConfirmation({
      onConfirm: () => {
        Nav.back();
        resolve(true);
      },
      onCancel: () => {
        Nav.back();
        resolve(false);
      },
    });
    // Covers a dialog that closes without an answer. After "ok" this callback runs in a later
    // microtask at the earliest, when true is already set.
    void DialogUtil.showDialog(answers.onConfirm, {
      title: tr('Note'),
      subtitle: text,
      confirmTitle: tr('ok'),
      cancelTitle: tr('Cancel'),
      onCancel: answers.onCancel,
    }).then(() => resolve(false));
  });
}

/** The post actions' sheet and dialogs, over the page stack. */
export const squarePostDialogs: SquareDialogs = {
  async confirmDelete(look?: DeleteSheetLook) {
    const chosen = await Nav.toPage(SquareRoutes.deleteSheet, DeleteSheet, { opaque: false, arguments: look });
    // Any other result, such as undefined from a closed sheet, ends here without the second
    // question.
    if (chosen !== 'delete') return false;
    return confirmNote(tr('Deleted moments cannot be recovered. Are you sure you deleted them?'));
  },
  confirmBlock() {
    return confirmNote(tr('After blocking you will not be able to reply to view this Moment'));
  },
};
