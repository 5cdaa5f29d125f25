import type { BoardingSession } from '@/modules/boarding/services/BoardingSession';

/** Records toasts and the refused-user sign-out instead of showing or doing them. */
export class FakeBoardingSession implements BoardingSession {
  readonly toasts: Array<['success' | 'error', string]> = [];
  leftForSignIn = 0;

  toastSuccess(text: string): void {
    this.toasts.push(['success', text]);
  }

  toastError(text: string): void {
    this.toasts.push(['error', text]);
  }

  async leaveRefusedRegistration(): Promise<void> {
    this.leftForSignIn++;
  }
}
