import { route } from '@/platform/kit';

/** The signal pages (not built yet). */
export const SignalRoutes = {
  /** Shown once, before the first visit to the signal page. */
  guide: route<{ texts: string[] }>('/SignalGuide'),
  signal: route('/SignalPage'),
  /** The same page by name, with its own binding: the cabin opens it. */
  named: route('/signal'),
  /** The identity unlock's animation over a signal chat. */
  unlockAnimation: route('/chat/signal/unlockAnimation'),
};
