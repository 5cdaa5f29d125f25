import { Controller } from '@/platform/kit';

export class SignalHistorySendSubjectController extends Controller {
  /** Reloads the sent signals; the list itself comes with the signal history. */
  async onInitData(): Promise<void> {}
}
