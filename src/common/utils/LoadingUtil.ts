// Placeholder until the overlay lands with the application controller.
export class LoadingUtil {
  static show(): void {}
  static showWithMask(): void {}
  static dismiss(): void {}
  static showToast(_text: string): void {}
  static showError(_text: string): void {}
}
