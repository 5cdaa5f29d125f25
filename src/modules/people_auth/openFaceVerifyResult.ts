import { Get, Nav } from '@/platform/kit';
import { PeopleAuthBindings } from './bindings/PeopleAuthBindings';
import { PeopleAuthRoutes } from './models/PeopleAuthRoutes';
import type { VerifyStatusEnum } from './models/VerifyStatusEnum';

/**
 * Opens the face verification result with the given verdict. The verification state registered
 * at start-up is kept (registering it again leaves it in place); its code loads here.
 */
export async function openFaceVerifyResult(status: VerifyStatusEnum): Promise<void> {
  await import('./bindings/makePeopleAuth');
  PeopleAuthBindings.peopleAuth.register(Get);
  PeopleAuthBindings.peopleAuth.find(Get).setFaceVerifyResult(status);
  void Nav.toNamed(PeopleAuthRoutes.result);
}
