import { Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { tr } from '@/lang/tr';
import { TipsBanner } from '@/modules/chat/public';
import type { SignalUi } from '../controllers/SignalController';
import { SignalRoutes } from '../models/SignalRoutes';
import { SignalDialogSlots } from './SignalDialogSlots';

/** A confirm dialog with an empty title: true when its confirm closed it. */
function confirm(subtitle: string): Promise<boolean> {
  let confirmed = false;
  return DialogUtil.showDialog(
    () => {
      confirmed = true;
      Nav.back();
    },
    { title: '', subtitle, onCancel: () => Nav.back() },
  ).then(() => confirmed);
}

/** The signal dialogs as see-through pages, their code loaded when first opened. */
export const signalUi: SignalUi = {
  confirm,
  shortBalance() {
    void confirm(tr('StarDust is not enough whether to go to recharge'));
  },
  async showReceived(signal) {
    const { default: page } = await import('../views/ReceiveDialog');
    await Nav.toPage(SignalRoutes.received, page, {
      arguments: { data: signal },
      opaque: false,
      binding: SignalDialogSlots.received.binding,
    });
  },
  showSend() {
    void import('../views/SendDialog').then(({ default: page }) =>
      Nav.toPage(SignalRoutes.send, page, { opaque: false, binding: SignalDialogSlots.send.binding }),
    );
  },
  async showPushed(signal) {
    const { default: page } = await import('../views/SignalNotificationDialog');
    await Nav.toPage(SignalRoutes.pushed, page, {
      arguments: { data: signal },
      opaque: false,
      binding: SignalDialogSlots.pushed.binding,
    });
  },
  showNotificationBanner({ onGo, onClose }) {
    const id = Overlay.showBanner(
      <div data-testid="signal.notificationBanner" style={{ padding: '0 12px' }}>
        <TipsBanner dark onTap={onGo} onClose={onClose} />
      </div>,
      null,
    );
    return { close: () => Overlay.hideBanner(id) };
  },
};
