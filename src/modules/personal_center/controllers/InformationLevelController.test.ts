/*
 * Exercises the information level controller with plain functions in place of its loader, pages
 * and tracking, then checks the level request itself over a scripted road. Opened pages stay
 * pending until a test closes them, which makes the moment of a reload visible. The log records
 * calls to pages, events and dismissals, while loads are counted apart, so a test can tell "went
 * somewhere" from "asked again".
 */
import { describe, expect, test } from 'vitest';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { UserLevel } from '../models/UserLevel';
import { UserCenterService } from '../services/UserCenterService';
import { InformationLevelController } from './InformationLevelController';

/**
 * levelId is the level the tasks lead to, not the one the user has: a user at level 1 sees the
 * list with level_id 2.
 */
const rules = (levelId: number, tasks: Record<string, unknown>[]) => ({ level_id: levelId, level_rule: tasks });
const detail = (json: Record<string, unknown>) => UserLevel.fromJson(json);

/**
 * onReady and the taps return no promise to await, so this lets pending promise steps run. Ten
 * rounds cover the load, its settling and a reload; timers would not be advanced.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(
  answer: UserLevel | null,
  { groupB = false, bubbles = null as { avatarUrl: string; desc: string }[] | null } = {},
) {
  const log: string[] = [];
  // One closer for each page opened; closeTop settles the newest, as if the user had left it.
  const closers: Array<() => void> = [];
  const opened = (name: string) => () => {
    log.push(`open ${name}`);
    return new Promise<unknown>((r) => closers.push(() => r(undefined)));
  };
  let loads = 0;
  const c = new InformationLevelController({
    load: async () => {
      loads++;
      return answer;
    },
    groupB,
    bubbles: () => bubbles,
    pages: {
      peopleAuth: opened('/peopleAuth'),
      personalInfo: opened('/personalCenter/personalInfo'),
      educationAuth: opened('/educationAuthPage'),
      aboutMe: opened('/personalCenter/aboutMe'),
      // Logged without "open" and without a promise, because the controller does not wait for this
      // one.
      dating: () => void log.push('dating'),
      publish: opened('/publish'),
    },
    track: (type, sub) => log.push(`event ${type} ${sub}`),
    dismissLoading: () => log.push('dismiss'),
  });
  return { c, log, loads: () => loads, closeTop: () => closers.pop()?.() };
}

const lit = (c: InformationLevelController) => c.currentAllLevel.filter((s) => s.isLightLevel).map((s) => s.levelName);

describe('the level shown', () => {
  // SS is the last step, so its next level is SS again and the list with level_id 5 is used.
  test('a user at SS: five steps lit, the tasks of level 5 toward SS, the SS picture; event 191', async () => {
    const h = setup(detail({ user_level: 5, user_level_rule: [rules(5, [{ level_rule_key: 'Top' }])] }));
    h.c.onReady();
    await flush();
    expect(lit(h.c)).toEqual(['C', 'B', 'A', 'S', 'SS']);
    expect(h.c.currentLevelString).toBe('SS');
    expect(h.c.nextLevelNameString).toBe('SS');
    expect(h.c.tasks.map((t) => t.levelRuleKey)).toEqual(['Top']);
    expect(h.c.currentLevelImageName).toBe('assets/images/personal_center/info_header_level_ss.png');
    expect(h.log).toEqual(['event 191 InfoLvDetails']);
  });

  // With no level known the header falls back to C, but the next level is C too, not B. So the
  // list with level_id 1 shows and no step is lit.
  test('"user_level" absent: C shown, nothing lit, the tasks toward C', async () => {
    const h = setup(detail({ user_level_rule: [rules(1, [{ level_rule_key: 'First' }])] }));
    h.c.onReady();
    await flush();
    expect(h.c.currentLevelString).toBe('C');
    expect(lit(h.c)).toEqual([]);
    expect(h.c.nextLevelNameString).toBe('C');
    expect(h.c.tasks.map((t) => t.levelRuleKey)).toEqual(['First']);
  });

  test('a failed load shows C with no tasks', async () => {
    const h = setup(null, { groupB: true });
    h.c.onReady();
    await flush();
    // A null answer still ends the loading state; the page has no separate error state for it.
    expect(h.c.status).toBe('ready');
    expect(h.c.currentLevelImageName).toBe('assets/images/personal_center/info_header_groupB_big_c.png');
    expect(h.c.tasks).toEqual([]);
  });

  test('two rule lists of one level: the first counts', async () => {
    const h = setup(
      detail({
        user_level: 1,
        user_level_rule: [rules(2, [{ level_rule_key: 'a' }]), rules(2, [{ level_rule_key: 'b' }])],
      }),
    );
    h.c.onReady();
    await flush();
    expect(h.c.tasks.map((t) => t.levelRuleKey)).toEqual(['a']);
  });

  test('a C user tapping S: C to S lit, the tasks toward SS, the header still C, kept over a reload', async () => {
    const h = setup(detail({ user_level: 1, user_level_rule: [rules(5, [{ level_rule_key: 'ss' }])] }));
    h.c.onReady();
    await flush();
    // Index 3 is S, so steps 0 to 3 light up and the tasks come from level_id 5. The header reads
    // the user's own level and stays at C.
    h.c.onPressedIndexLevel(3);
    expect(lit(h.c)).toEqual(['C', 'B', 'A', 'S']);
    expect(h.c.nextLevelNameString).toBe('SS');
    expect(h.c.currentLevelString).toBe('C');
    // The answer says level 1 again. The tapped selection and its strip must survive it, or each
    // reload would throw the user back to C.
    await h.c.getUserInfoLevel();
    expect(h.c.nextLevelNameString).toBe('SS');
    expect(lit(h.c)).toEqual(['C', 'B', 'A', 'S']);
  });

  // Null and an empty list both mean no bubble. No load is needed, since the bubbles are read
  // straight from the dependencies.
  test.each([
    [null, false],
    [[], false],
    [[{ avatarUrl: 'a', desc: 'up' }], true],
  ])('level-ups %j: bubble %s', (bubbles, shown) => {
    expect(setup(null, { bubbles }).c.bubbleData.length > 0).toBe(shown);
  });
});

describe('a task', () => {
  // Row and rule id differ on purpose: row 1 has id 6, row 2 id 5, row 3 id 2 and row 4 an id with
  // no case. The done row has id 1, which would open a page if the done check were skipped.
  const tasks = [
    { level_rule_id: 1, level_rule_value: true },
    { level_rule_id: 6 },
    { level_rule_id: 5 },
    { level_rule_id: 2 },
    { level_rule_id: 9 },
  ];

  async function opened() {
    const h = setup(detail({ user_level: 1, user_level_rule: [rules(2, tasks)] }));
    h.c.onReady();
    await flush();
    return h;
  }

  test.each([
    ['a done task', 0],
    ['id 6', 1],
  ])('%s ignores the tap', async (_name, i) => {
    const h = await opened();
    h.c.onPressedTaskIndex(i);
    await flush();
    // slice(1) drops event 191 from onReady, and the 1 is the opening load, so this says that
    // nothing was opened and nothing asked again.
    expect([h.log.slice(1), h.loads()]).toEqual([[], 1]);
  });

  test('id 5 goes to the dating page and reloads at once', async () => {
    const h = await opened();
    h.c.onPressedTaskIndex(2);
    await flush();
    expect([h.log.slice(1), h.loads()]).toEqual([['dating'], 2]);
  });

  test('id 2 opens the profile editor and reloads once it closes', async () => {
    const h = await opened();
    h.c.onPressedTaskIndex(3);
    await flush();
    // The page is still open here, so the count must stay at 1 until closeTop.
    expect([h.log.slice(1), h.loads()]).toEqual([['open /personalCenter/personalInfo'], 1]);
    h.closeTop();
    await flush();
    expect(h.loads()).toBe(2);
  });

  test('an unknown id only reloads', async () => {
    const h = await opened();
    h.c.onPressedTaskIndex(4);
    await flush();
    expect([h.log.slice(1), h.loads()]).toEqual([[], 2]);
  });
});

describe('the level call', () => {
  // Only code 10000 with a numeric level gives a level. A level sent as the text "3" is not
  // converted, and a refusal gives null even when it carries data.
  test.each([
    [{ code: 10000, msg: 'ok', data: { user_level: 3 } }, 3],
    [{ code: 20001, msg: 'no', data: { user_level: 3 } }, null],
    [{ code: 10000, msg: 'ok', data: null }, null],
    [{ code: 10000, msg: 'ok', data: { user_level: '3' } }, null],
  ])('%j gives %s', async (answer, level) => {
    const { api, calls } = fakeRoad(answer);
    const got = await UserCenterService.getUserInfoLevelDetail(api);
    expect(got?.userLevel ?? null).toBe(level);
    expect(calls).toEqual([['GET', '/gapi/v1/user/get/user/level', undefined]]);
  });
});
