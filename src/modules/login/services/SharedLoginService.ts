import { LoginService } from './LoginService';
import { endSessionToSignIn } from './SessionEnd';

let shared: LoginService | null = null;

/** The sign-in pages' service. */
export function sharedLoginService(): LoginService {
  return (shared ??= new LoginService({ endSession: endSessionToSignIn }));
}
