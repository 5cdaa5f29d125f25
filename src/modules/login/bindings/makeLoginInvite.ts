import { LoginInviteController } from '../controllers/LoginInviteController';
import { LoginSlots } from './LoginBinding';
import { loginDeps } from './loginDeps';

// Loaded with the page's code, which imports it: the binding then knows how to make its controller.
LoginSlots.inviteCode.provide((args, scope) => new LoginInviteController(loginDeps(scope), args));
