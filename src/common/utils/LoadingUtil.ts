import { Overlay } from '@/platform/overlay/OverlayCenter';

/** The app-wide busy overlay and toasts. The flags are not counted: the last call wins. */
export class LoadingUtil {
  static show(): void {
    Overlay.showLoading(false);
  }

  static showWithMask(): void {
    Overlay.showLoading(true);
  }

  static dismiss(): void {
    Overlay.dismissLoading();
  }

  /** The text alone, without an icon. */
  static showPlain(text: string): void {
    if (text) Overlay.show(text, 'plain');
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
