import type { SessionController } from '@/common/session/SessionController';
import { LoginService } from './LoginService';
import { endSessionToSignIn } from './SessionEnd';

let shared: LoginService | null = null;

/** The sign-in pages' service; the session is the app's one, so the first call's is every call's. */
export function sharedLoginService(session: SessionController): LoginService {
  return (shared ??= new LoginService({ endSession: () => endSessionToSignIn(session) }));
}
