import { observer } from 'mobx-react-lite';
import { Overlay } from '@/platform/overlay/OverlayCenter';

/** Toasts and snack bars over the pages. */
export const ToastHost = observer(function ToastHost() {
  return (
    <div className="toast-host" aria-live="polite">
      {Overlay.toasts.map((t) => (
        <div key={t.id} className={`toast toast--${t.kind}`} role="status" data-testid="toast">
          {t.text}
        </div>
      ))}
    </div>
  );
});
