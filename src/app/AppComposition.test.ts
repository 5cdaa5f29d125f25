/*
 * Checks that both ways into the home, a sign-in just completed and a start with a stored user,
 * end in the same state. `firstPage` builds the offline app with the modules' later parts held
 * back, loads the planet route's code and scripts the server's answers. The test then drives one
 * of the two entries and looks at the route stack, the login status, IM and the profile. The
 * harness's `dispose` is kept at file level so that `afterEach` can take down the app the case
 * built.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Get, Nav } from '@/platform/kit';
import { fetchReachability, setReachabilityPort } from '@/platform/reachability';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { AppController } from '@/common/controllers/AppController';
import { ShowPreviewModel } from '@/common/models/ShowPreviewModel';
import { SettingService } from '@/common/services/SettingService';
import { EventTracking } from '@/common/utils/EventTracking';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { enterApp, takeSignedInUser } from '@/modules/login/controllers/SignInHandOver';
import { LoginService } from '@/modules/login/services/LoginService';
import { PlanetModule } from '@/modules/planet/PlanetModule';
import { envelope, offlineAppHarness, PROFILE, PROFILE_SUMMARY, signedInUser } from '../../tests/support/appHarness';
import { userHomeJson } from '../../tests/support/userFixtures';

/**
 * Does nothing until `firstPage` has a harness, so `afterEach` can call it even when the set-up
 * fails before that.
 */
let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  setReachabilityPort(fetchReachability);
});

/** The app as the first page shows it: the modules' later parts are not in yet. */
async function firstPage(opts: { user: boolean }) {
  // Stored as a start finds it, so the app's own start-up reads the same user in.
  const stored: Record<string, string> = opts.user ? { user_info: JSON.stringify(signedInUser().toJson()) } : {};
  const h = await offlineAppHarness(stored, { user: opts.user, laterParts: false });
  dispose = h.dispose;
  // The home's own code, which the decision's preload of the page brings.
  await PlanetModule.routes?.find((r) => r.name === '/planet')?.load();
  // Both answers have to be in place before the test enters the app, as that is when the profile
  // is asked for.
  h.server.answer(PROFILE, envelope({ uid: 1001, info: { userName: 'Mia' } }));
  h.server.answer(PROFILE_SUMMARY, envelope(userHomeJson()));
  vi.spyOn(LoginService, 'fetchBoardingSail').mockResolvedValue(LoginStatus.planet);
  vi.spyOn(SettingService.shared, 'getTestShow').mockResolvedValue(new ShowPreviewModel(0, null));
  // The network probes find nothing to report.
  setReachabilityPort({ ...fetchReachability, probe: async () => null });
  vi.spyOn(EventTracking, 'getStaticParamsInfo').mockResolvedValue();
  vi.spyOn(VersionUpgradeUtil.instance, 'init').mockResolvedValue();
  return h;
}

describe('start-up controllers that load after the first page', () => {
  test.each([
    ['a sign-in completed as the first page shows', false],
    ['a start with a stored user', true],
  ])('%s opens the home with the profile asked for and IM signed in', async (_case, stored) => {
    const h = await firstPage({ user: stored });
    if (stored) {
      await Get.find(AppController).startupNavigateToAppPage();
    } else {
      await takeSignedInUser(h.app, signedInUser(), 3);
      await enterApp(h.app);
    }
    expect(Nav.routeNames).toEqual(['/planet']);
    expect(h.app.loginStatus).toBe(LoginStatus.planet);
    expect(h.im.isLoggedIn()).toBe(true);
    await vi.waitFor(() => expect(h.app.userInfo?.info?.userName).toBe('Mia'));
    // Read without a further wait: the summary has to be merged in by the time the name appears.
    expect(h.app.userInfo?.userHomeInfo?.visitor).toBe(9);
    // One request in either case: a second would mean that two steps of the same entry each
    // fetched the profile.
    expect(h.server.sent(PROFILE)).toHaveLength(1);
  });
});
