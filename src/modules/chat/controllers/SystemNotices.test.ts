/*
 * Tests the system account's room from the tap on a notice to the page that opens. `setup` signs a
 * user in, replaces the profile's state and its two server calls with mocks, and starts the room,
 * whose refresh then hangs until the test calls `refreshed()`. Taps go through `onClickExtension`
 * on the room's mode, and the outcome is read from `Nav` and `Overlay`. A test that expects a tap
 * to act must call `refreshed()` first, because taps before that are dropped.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { autorun } from 'mobx';
import { Get, Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { Features } from '@/common/module/Features';
import { User } from '@/common/models/user/User';
import { PeopleAuthBindings } from '@/modules/people_auth/bindings/PeopleAuthBindings';
import { appHarness } from '../../../../tests/support/appHarness';
import { systemRoom } from '../bindings/makeSystemMessage';

let dispose: () => void = () => {};
afterEach(() => dispose());

/**
 * Without `authentication` the field stays undefined, which stands for a user with no verification
 * summary; `{}` gives a summary with `point` 0 and no statuses.
 */
const user = (authentication?: Record<string, unknown>) =>
  User.fromJson({
    uid: 1001,
    token: 't',
    im_user_id: 'im1001',
    im_token: 'imtok',
    authentication: authentication && { point: 0, ...authentication },
  });

/** The system page's room (its notices) with the user signed in and the profile refresh held until `refreshed()`. */
async function setup(authentication?: Record<string, unknown>, { refreshFails = false } = {}) {
  const h = await appHarness();
  dispose = h.dispose;
  const signedIn = user(authentication);
  h.app.putUserInfo(signedIn);
  h.app.setLoginStatus(LoginStatus.planet);
  await h.app.loginIM();
  // The profile as its refresh left it, whatever the app's own loads do meanwhile.
  const profile = Features.find(MyProfile)!;
  vi.spyOn(profile, 'state', 'get').mockReturnValue(signedIn);
  // Settles the pending refresh. The mock assigns it only when it is called, so `refreshed()` has
  // to wait for that call before it runs `finish`; any earlier, it would run this no-op and the
  // refresh would stay pending.
  let finish: () => void = () => {};
  const refresh = vi
    .spyOn(profile, 'refreshUserInfoFromServer')
    .mockImplementation(
      () => new Promise((done, fail) => (finish = refreshFails ? () => fail(new Error('offline')) : () => done(null))),
    );
  const append = vi.spyOn(profile, 'appendMyUserInfo').mockResolvedValue();
  const room = systemRoom(Get);
  room.onInit();
  room.onReady();
  const c = room.mode;
  const refreshed = async () => {
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledWith({ needReloadHomeUserInfo: true }));
    finish();
    await vi.waitFor(() => expect(c.userInfoRefreshed).toBe(true));
  };
  return { ...h, c, refreshed, append };
}

const shown = () => ({ route: Nav.currentRoute, args: Nav.current?.args });

describe('the refresh gate', () => {
  test('a tap before the profile came back does nothing; after it, the tap opens its page', async () => {
    const h = await setup({ eduStatus: 4 });
    const start = Nav.currentRoute;
    await h.c.onClickExtension('QualificationVerificationFailed');
    expect(Nav.currentRoute).toBe(start);
    // The overlay went up as soon as `onReady` started the refresh and stays up while that is
    // pending.
    expect(Overlay.loading).toBe(true);
    await h.refreshed();
    expect(Overlay.loading).toBe(false);
    await h.c.onClickExtension('QualificationVerificationFailed');
    expect(shown()).toEqual({ route: '/EducationAuthNoticeResultPage', args: { status: 'wait' } });
  });

  test('a failed refresh opens the gate too, and the statuses held from before stand', async () => {
    const h = await setup({ eduStatus: 2 }, { refreshFails: true });
    // The rejection is swallowed and the gate flag is set in `finally`, so `refreshed()` completes
    // here as it does after a success.
    await h.refreshed();
    expect(Overlay.loading).toBe(false);
    await h.c.onClickExtension('QualificationVerificationFailed');
    expect(shown()).toEqual({ route: '/EducationAuthNoticeResultPage', args: { status: 'success' } });
  });
});

describe('action keys', () => {
  // Each row is key, summary, route, verdict. Statuses 1 and 4 show as waiting, 2 as success and 3
  // as failed; a missing summary, or one without the status that the key reads, shows as failed,
  // as in the last row, where only `eduStatus` is set.
  test.each<[string, Record<string, unknown> | undefined, string, string | null]>([
    ['QualificationVerificationFailed', { eduStatus: 1 }, '/EducationAuthNoticeResultPage', 'wait'],
    ['QualificationVerificationFailed', { eduStatus: 2 }, '/EducationAuthNoticeResultPage', 'success'],
    ['QualificationVerificationFailed', { eduStatus: 3 }, '/EducationAuthNoticeResultPage', 'fail'],
    ['QualificationVerificationFailed', undefined, '/EducationAuthNoticeResultPage', 'fail'],
    ['WorkVerifyFailed', { workStatus: 4 }, '/OccupationAuthNoticeResultPage', 'wait'],
    ['WorkVerifyFailed', { eduStatus: 2 }, '/OccupationAuthNoticeResultPage', 'fail'],
  ])('%s with %j opens %s with status %s', async (key, auth, route, status) => {
    const h = await setup(auth);
    await h.refreshed();
    await h.c.onClickExtension(key);
    expect(shown()).toEqual({ route, args: { status } });
  });

  // Statuses 7 and 0 have no verdict, and an unknown key matches no case.
  test.each([
    ['QualificationVerificationFailed', { eduStatus: 7 }],
    ['WorkVerifyFailed', { workStatus: 0 }],
    ['SomethingElse', {}],
  ])('%s with %j opens nothing', async (key, auth) => {
    const h = await setup(auth);
    await h.refreshed();
    const start = Nav.routeNames;
    await h.c.onClickExtension(key);
    expect(Nav.routeNames).toEqual(start);
  });

  test('"HumanVerificationFailed" opens the face result showing a failure', async () => {
    const h = await setup();
    await h.refreshed();
    await h.c.onClickExtension('HumanVerificationFailed');
    expect(Nav.currentRoute).toBe('/peopleAuthResultPage');
    expect(PeopleAuthBindings.peopleAuth.find(Get).faceVerifyResult).toBe('fail');
  });

  test.each(['HumanVerificationSuccess', 'QualificationVerificationSuccess'])(
    '"%s" goes back to the home on its dating page',
    async (key) => {
      const h = await setup();
      await h.refreshed();
      // Builds the stack `/`, `/planet`, `/system/message`, so that there is a page above the home
      // to close.
      void Nav.toNamed('/planet');
      void Nav.toNamed('/system/message');
      await h.c.onClickExtension(key);
      expect(Nav.routeNames).toEqual(['/', '/planet']);
    },
  );

  test('"InviteFriendSuccess" opens the invitation code page', async () => {
    const h = await setup();
    await h.refreshed();
    await h.c.onClickExtension('InviteFriendSuccess');
    expect(Nav.currentRoute).toBe('/personalCenter/inviteCode');
  });

  test('"ImageVerifyFailed" fetches the profile again under a masked overlay, then opens the profile editor', async () => {
    const h = await setup();
    await h.refreshed();
    const masks: boolean[] = [];
    // `autorun` records the mask at once (false), then on each change: true when the overlay goes
    // up, false when it is dismissed. It starts after `refreshed()`, so the first refresh's
    // overlay adds nothing.
    const stop = autorun(() => masks.push(Overlay.showMask));
    await h.c.onClickExtension('ImageVerifyFailed');
    stop();
    expect(h.append).toHaveBeenCalledTimes(1);
    expect(masks).toEqual([false, true, false]);
    expect(Nav.currentRoute).toBe('/personalCenter/personalInfo');
  });

  test('"ImageVerifyFailed" whose profile fetch fails still opens the editor, with the overlay gone', async () => {
    const h = await setup();
    await h.refreshed();
    // Set after `setup`, this replaces the resolving mock. The tap must catch the failure itself,
    // or its promise would reject and the editor would not open.
    h.append.mockRejectedValue(new Error('offline'));
    await expect(h.c.onClickExtension('ImageVerifyFailed')).resolves.toBeUndefined();
    expect(Overlay.loading).toBe(false);
    expect(Nav.currentRoute).toBe('/personalCenter/personalInfo');
  });
});
