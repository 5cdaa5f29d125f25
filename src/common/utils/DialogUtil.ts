/*
 * Opens the shared confirm dialog as a page through Nav, packing the callbacks and texts into the
 * route's arguments. The result is a promise for the value the dialog is closed with.
 */
import { lazy } from 'react';
import { Nav } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import type { ConfirmDialogArgs } from '@/common/widgets/ConfirmDialog';

/**
 * Loaded on first display, which keeps the dialog out of the initial bundle.
 */
const ConfirmDialog = lazy(() => import('@/common/widgets/ConfirmDialog'));

export interface ShowDialogOptions {
  title?: string;
  subtitle?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  onCancel?: () => void;
  barrierColor?: string;
  variant?: 'confirm' | 'upgrade';
}

export class DialogUtil {
  /** Opens the confirm dialog; resolves with the value it is closed with. */
  static showDialog<T = unknown>(onConfirm: () => void, opts: ShowDialogOptions = {}): Promise<T | undefined> {
    const args: ConfirmDialogArgs = {
      title: opts.title,
      subtitle: opts.subtitle,
      confirmTitle: opts.confirmTitle,
      cancelTitle: opts.cancelTitle,
      onConfirm,
      onCancel: opts.onCancel,
      barrierColor: opts.barrierColor ?? 'rgba(0,0,0,0.8)',
      variant: opts.variant,
    };
    // T is the caller's claim about the closing value; nothing here checks it at run time.
    return Nav.toPage<T>(SharedRoutes.confirmDialog.name, ConfirmDialog, { arguments: args, opaque: false });
  }
}
