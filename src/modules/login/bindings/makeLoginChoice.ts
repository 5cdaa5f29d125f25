import { LoginController } from '../controllers/LoginController';
import { LoginSlots } from './LoginBinding';
import { loginDeps } from './loginDeps';

// Loaded with the page's code, which imports it: the binding then knows how to make its controller.
LoginSlots.choose.provide((_args, scope) => new LoginController(loginDeps(scope)));
