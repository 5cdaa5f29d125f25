import { Controller } from '@/platform/kit';

export class SignalHistorySendConversationController extends Controller {
  /** Reloads the list from the server; the list itself comes with the signal history. */
  async getConversationFromServer(): Promise<void> {}
}
