import { observer } from 'mobx-react-lite';
import { Nav, type PageProps } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { tr } from '@/lang/tr';
import { PrimaryButtonBase } from './PrimaryButtonBase';

export interface ConfirmDialogArgs {
  title?: string;
  subtitle?: string;
  /** Absent: "Continue" in the current language, looked up when shown. */
  confirmTitle?: string;
  /** Absent: "Cancel" in the current language. */
  cancelTitle?: string;
  onConfirm: () => void;
  onCancel?: () => void;
  barrierColor: string;
  /** The version dialog has its own proportions. */
  variant?: 'confirm' | 'upgrade';
}

/** The one confirm dialog. Its buttons do not close it: their actions decide. */
function ConfirmDialog({ entry }: PageProps) {
  const a = SharedRoutes.confirmDialog.argsOf(entry);
  const hasTitle = a.title !== undefined && a.title !== '';
  const hasSubtitle = a.subtitle !== undefined && a.subtitle !== '';
  return (
    <div className="confirm-dialog__barrier" style={{ background: a.barrierColor }} role="presentation">
      <div
        className={`confirm-dialog${a.variant === 'upgrade' ? ' confirm-dialog--upgrade' : ''}`}
        role="dialog"
        aria-modal="true"
        data-testid="dialog.box"
      >
        {hasTitle && <div className="confirm-dialog__title">{a.title}</div>}
        {hasTitle && hasSubtitle && <div style={{ height: 16 }} />}
        {hasSubtitle && <div className="confirm-dialog__subtitle">{a.subtitle}</div>}
        {(a.title !== undefined || a.subtitle !== undefined) && <div style={{ height: 24 }} />}
        <div className="confirm-dialog__buttons">
          {a.onCancel && (
            <>
              <PrimaryButtonBase variant="outline" onClick={a.onCancel} testId="dialog.cancel">
                {a.cancelTitle ?? tr('Cancel')}
              </PrimaryButtonBase>
              <div style={{ width: 15, flex: 'none' }} />
            </>
          )}
          <PrimaryButtonBase variant="gradient" onClick={a.onConfirm} testId="dialog.confirm">
            {a.confirmTitle ?? tr('Continue')}
          </PrimaryButtonBase>
        </div>
      </div>
    </div>
  );
}

export default observer(ConfirmDialog);

/** Closes the dialog with a result; callers' actions start with it. */
export function closeDialog(result?: unknown): void {
  Nav.back(result);
}
