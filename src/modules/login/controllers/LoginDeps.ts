import type { AppController } from '@/common/controllers/AppController';
import type { LoginService } from '../services/LoginService';
import type { LoginController } from './LoginController';

/** What the sign-in pages' controllers are handed by their bindings. */
export interface LoginDeps {
  readonly service: LoginService;
  /** The root controller the signed-in user is handed over to. */
  readonly app: AppController;
  /** The choice page's controller, when it is there: a phone sign-in marks its method used. */
  readonly choice?: () => Pick<LoginController, 'setRecentlyUsed'> | null;
}
