import { route } from '@/platform/kit';

/** The signal pages (not built yet). */
export const SignalRoutes = {
  /** Shown once, before the first visit to the signal page. */
  guide: route<{ texts: string[] }>('/SignalGuide'),
  signal: route('/SignalPage'),
};
