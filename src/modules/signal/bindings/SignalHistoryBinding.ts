import type { Binding, Registry } from '@/platform/kit';
import { SignalHistorySlots as S } from './SignalHistorySlots';

/** "/signal/history": its tabs, the people met and the sent signals, each made at its first use. */
export const SignalHistoryBinding: Binding = {
  dependencies(r: Registry) {
    S.history.register(r);
    S.received.register(r);
    S.sendSubjects.register(r);
  },
};
