/*
 * Checks what the Me tab derives from the profile store: the online text, level badges, design
 * choice and knock count. Most tests script the homepage answer, call refresh and then read the
 * controller's getters, so parsing and store are exercised along with the tab. The design choice
 * lives in a static field that outlasts each controller and has to be reset between tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { disposeProfileHarness, profileHarness } from '../../../../tests/support/profileHarness';
import { userHomeJson } from '../../../../tests/support/userFixtures';
import type { MyProfileStore } from './MyProfileStore';
import { Nav } from '@/platform/kit';
import { KnockRelationStore } from '@/modules/knock/controllers/KnockRelationStore';
import { MeTabController } from './MeTabController';

const HOMEPAGE = '/gapi/v1/user/get/user/homepage';

async function setup() {
  const h = await profileHarness();
  return { ...h, me: new MeTabController(h.store) };
}

afterEach(() => {
  disposeProfileHarness();
  PreferenceStore.reset();
  MeTabController.resetDesignForTests();
});

describe('the Me tab', () => {
  // States 1 to 7 are probed at both ends; 0 and 8 lie just outside, have no key and give an empty
  // text.
  test.each<[number, string]>([
    [1, 'Always online'],
    [7, 'An Aloof'],
    [0, ''],
    [8, ''],
  ])('habitState %s reads "%s"', async (habitState, text) => {
    const { me, script } = await setup();
    script({ path: HOMEPAGE, envelope: { code: 10000, msg: 'ok', data: userHomeJson({ habitState }) } });
    await me.refresh();
    expect(me.onlineStatus()).toBe(text);
  });

  test('a summary without "user_level" gives the level-C badge and the unknown strips', async () => {
    const { me, script } = await setup();
    script({ path: HOMEPAGE, envelope: { code: 10000, msg: 'ok', data: userHomeJson() } });
    await me.refresh();
    expect(me.userHomeModel?.userLevel).toBe(ORVUserLevel.unknown);
    expect(getUserLevelImageAssetUri(me.userHomeModel?.userLevel)).toBe(
      'assets/images/personal_center/mine_info_level_c.png',
    );
    expect(me.currentInformationLevel.map((i) => i.level)).toEqual(['A', 'S', 'SS']);
    expect(me.currentInformationBLevel[0]?.value).toBe(0.5);
  });
});

test('the design comes from A/B test 10 once per start: a tab made again keeps it', () => {
  // The first read answers true and later ones false, so a second true can only come from the kept
  // value. The call list then confirms a single read, with test number 10.
  const read = vi.spyOn(FUABTestUtil, 'openABTest').mockReturnValueOnce(true).mockReturnValue(false);
  // The constructor only keeps the store and never reads it, so an empty object will do.
  const store = {} as MyProfileStore;
  expect(new MeTabController(store).isDesignB).toBe(true);
  expect(new MeTabController(store).isDesignB).toBe(true);
  expect(read.mock.calls).toEqual([[10]]);
});

test('"Go up" records event 190 and opens the information level page', async () => {
  const { me, events, settle } = await setup();
  me.onPressedGoUpLevelCenter();
  await settle();
  expect(events().map((e) => [e.type, e.eventSubType])).toContainEqual([190, 'EnterCenterInfoLv']);
  expect(Nav.currentRoute).toBe('/personalCenter/informationLevelPage');
});

describe('"I Knocked"', () => {
  test("the summary's count, with each new knock made since it came; the next summary's count replaces both", async () => {
    // Only Date is faked: the count depends on when the summary came, while the real timers keep
    // running for the harness.
    vi.useFakeTimers({ toFake: ['Date'], now: 1000 });
    const h = await profileHarness();
    const relations = new KnockRelationStore({ fetchStatus: async () => 'none' });
    const me = new MeTabController(h.store, () => relations);
    h.script({
      path: HOMEPAGE,
      times: 1,
      envelope: { code: 10000, msg: 'ok', data: userHomeJson({ my_knock_count: 7 }) },
    });
    await me.refresh();
    expect(me.iKnockedCount).toBe(7);
    vi.setSystemTime(2000);
    // The three calls add one in all, 7 + 1 = 8: repeating 1002 does not count twice.
    relations.knocked(1002);
    relations.knocked(1002);
    relations.apply({ uid: 1003, status: 'knocked' });
    expect(me.iKnockedCount).toBe(8);
    vi.setSystemTime(3000);
    h.script({ path: HOMEPAGE, envelope: { code: 10000, msg: 'ok', data: userHomeJson({ my_knock_count: 8 }) } });
    await me.refresh();
    // The summary of time 3000 is newer than the knock of time 2000, so nothing is added to its 8;
    // counting that knock again would give 9.
    expect(me.iKnockedCount).toBe(8);
    vi.useRealTimers();
  });
});
