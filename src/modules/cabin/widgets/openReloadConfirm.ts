/*
 * Opens the confirmation as a page over the current one, handing it a close that acts at most
 * once.
 */
import { Nav } from '@/platform/kit';
import { CabinRoutes } from '../models/CabinRoutes';
import ReloadConfirmDialog from './ReloadConfirmDialog';

/** Shows the companions' confirmation; resolves once it has closed. */
export async function openReloadConfirm(message: string, onCancel: () => void, onConfirm: () => void): Promise<void> {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    // Goes back only while the dialog is current, so no other page is popped.
    if (Nav.isCurrent(CabinRoutes.reloadConfirm)) Nav.back();
  };
  await Nav.toPage(CabinRoutes.reloadConfirm, ReloadConfirmDialog, {
    arguments: { message, onCancel, onConfirm, close },
    opaque: false,
  });
  open = false;
}
