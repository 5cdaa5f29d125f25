import { route } from '@/platform/kit';
import type { Signal } from './Signal';

/** The signal pages and dialogs. */
export const SignalRoutes = {
  /** Shown once, before the first visit to the signal page. */
  guide: route<{ texts: string[] }>('/SignalGuide'),
  signal: route('/SignalPage'),
  /** The same page by name, with its own binding: the cabin opens it. */
  named: route('/signal'),
  history: route('/signal/history'),
  /** The repliers to one sent signal, pushed from the history's "Send" tab. */
  historySend: route<{ signalSendId: number }>('/signal/history/send'),
  /** The identity unlock's animation over a signal chat. */
  unlockAnimation: route('/chat/signal/unlockAnimation'),
  received: route<{ data: Signal }>('/SignalReceiveDialog'),
  send: route('/SignalSendDialog'),
  pushed: route<{ data: Signal }>('/SignalNotificationDialog'),
};
