/*
 * Gathers the shared service, the app controller and a way to reach the choice page.
 */
import type { Scope } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import { SessionController } from '@/common/session/SessionController';
import type { LoginDeps } from '../controllers/LoginDeps';
import { sharedLoginService } from '../services/SharedLoginService';
import { LoginSlots } from './LoginBinding';

/** What every sign-in page's controller is handed from its scope. */
export function loginDeps(scope: Scope): LoginDeps {
  return {
    service: sharedLoginService(scope.find(SessionController)),
    app: scope.find(AppController),
    // Looked up at each call and not once here, so it reflects the scope at that moment.
    choice: () => LoginSlots.choose.maybeFind(scope),
  };
}
