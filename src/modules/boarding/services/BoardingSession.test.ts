/*
 * Starts the app harness with a signed-in user, a stored record, an IM login and an open boarding
 * page, then has the real appBoardingSession refuse the user and checks that each of these is
 * gone.
 */
import { afterEach, expect, test } from 'vitest';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { Get, Nav } from '@/platform/kit';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { appHarness, signedInUser } from '../../../../tests/support/appHarness';
import { appBoardingSession } from './BoardingSession';

let dispose: () => void = () => {};
// Runs after a failed test as well; until a harness exists, dispose does nothing.
afterEach(() => dispose());

test('a refused user leaves for sign-in with nothing of the session kept', async () => {
  const stored = JSON.stringify(signedInUser().toJson());
  const h = await appHarness({
    user_info: stored,
    boarding_info: '{"boardingStep":3,"gender":0,"isNewBoarding":false}',
  });
  dispose = h.dispose;
  h.app.putUserInfo(signedInUser());
  h.app.setLoginStatus(LoginStatus.boarding);
  await Get.find(AppIMController).imLogin('im1001', 'imtok');
  void Nav.toNamed('/boarding/boardingNewCity');

  await appBoardingSession.leaveRefusedRegistration();
  // Waits for pending preference writes, so the checks on the stored keys below see the final
  // state.
  await PreferenceStore.flush();

  expect(Nav.routeNames).toEqual(['/login/choose']);
  expect(h.app.userInfo).toBeNull();
  expect(h.app.loginStatus).toBe(LoginStatus.none);
  expect(Get.find(AppIMController).isLoggedIn).toBe(false);
  expect(h.prefs.data.has('user_info')).toBe(false);
  expect(h.prefs.data.has('boarding_info')).toBe(false);
});
