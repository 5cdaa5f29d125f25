import { LoginSetPasswordController } from '../controllers/LoginSetPasswordController';
import { LoginSlots } from './LoginBinding';
import { loginDeps } from './loginDeps';

// Loaded with the page's code, which imports it: the binding then knows how to make its controller.
LoginSlots.setPassword.provide((args, scope) => new LoginSetPasswordController(loginDeps(scope), args));
