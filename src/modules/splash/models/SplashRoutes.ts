import { route } from '@/platform/kit';

/** The splash: the first page of every start. */
export const SplashRoutes = {
  splash: route('/'),
};
