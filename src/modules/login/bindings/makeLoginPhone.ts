import { LoginPhoneController } from '../controllers/LoginPhoneController';
import { LoginSlots } from './LoginBinding';
import { loginDeps } from './loginDeps';

// Loaded with the page's code, which imports it: the binding then knows how to make its controller.
LoginSlots.phone.provide((_args, scope) => new LoginPhoneController(loginDeps(scope)));
