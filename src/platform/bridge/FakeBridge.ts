/*
 * Records each invoked method name, then rejects while fail is set or looks the name up in
 * answers, giving undefined where none is set.
 */
import { BRIDGE_CHANNEL, type BridgePort } from './BridgePort';

export class FakeBridge implements BridgePort {
  readonly channelName = BRIDGE_CHANNEL;
  readonly calls: string[] = [];
  answers: Record<string, unknown> = {};
  fail = false;

  async invoke(method: string) {
    this.calls.push(method);
    if (this.fail) throw new Error('platform error');
    return this.answers[method];
  }
}
