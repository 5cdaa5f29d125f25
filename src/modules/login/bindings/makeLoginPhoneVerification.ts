import { LoginPhoneVerificationController } from '../controllers/LoginPhoneVerificationController';
import { LoginSlots } from './LoginBinding';
import { loginDeps } from './loginDeps';

// Loaded with the page's code, which imports it: the binding then knows how to make its controller.
LoginSlots.phoneVerification.provide((args, scope) => new LoginPhoneVerificationController(loginDeps(scope), args));
