import type { User } from '@/common/models/user/User';

/**
 * The signed-in user as the request road and the tracker read it, on every send. The session
 * fills it in; kept apart so neither imports the session (which calls the road).
 */
export const CurrentSession = {
  user: (): User | null => null,
  token(): string | null {
    return this.user()?.token ?? null;
  },
};
