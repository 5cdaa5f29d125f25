import { Controller, type Key } from '@/platform/kit';

// The sign-in routes' bindings register their controllers under these keys; each controller class
// extends its key and hands its maker over when its module loads with its page. So the sign-in
// code stays out of the start path: only these keys load with the app.

export abstract class LoginControllerKey extends Controller {}
export abstract class LoginPhoneControllerKey extends Controller {}
export abstract class LoginPhoneVerificationControllerKey extends Controller {}
export abstract class LoginSetPasswordControllerKey extends Controller {}
export abstract class LoginInviteControllerKey extends Controller {}

type Maker = (args: unknown) => Controller;
const makers = new Map<Key<Controller>, Maker>();

/** Called by a controller's module as it loads. */
export function provideLoginController(key: Key<Controller>, make: Maker): void {
  makers.set(key, make);
}

export function makeLoginController(key: Key<Controller>, args: unknown): Controller {
  const make = makers.get(key);
  if (!make) throw new Error(`${key.name}: its page has not loaded`);
  return make(args);
}
