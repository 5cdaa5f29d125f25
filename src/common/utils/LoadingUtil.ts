import { Get } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { AppController } from '@/common/controllers/AppController';

/** The app-wide busy overlay and toasts. The flags are not counted: the last call wins. */
export class LoadingUtil {
  private static app(): AppController | null {
    return Get.maybeFind(AppController);
  }

  static show(): void {
    this.app()?.showLoading({ showMask: false });
  }

  static showWithMask(): void {
    this.app()?.showLoading({ showMask: true });
  }

  static dismiss(): void {
    this.app()?.dismissLoading();
  }

  static showToast(text: string): void {
    if (text) Overlay.show(text, 'info');
  }

  static showSuccess(text: string): void {
    if (text) Overlay.show(text, 'success');
  }

  static showError(text: string): void {
    if (text) Overlay.show(text, 'error');
  }
}
