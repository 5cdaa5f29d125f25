import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Get, Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { UserService } from '@/common/services/UserService';
import type { KnockAnswerArgs, KnockAnswerResult } from '@/common/utils/AppDialogs';
import type { ConfirmDialogArgs } from '@/common/widgets/ConfirmDialog';
import { EventTracking } from '@/common/utils/EventTracking';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { TranslationService } from '@/lang/TranslationService';
import { showLowerLevelKnockDoorPopView } from '@/modules/personal_center/widgets/info_level/LowerLevelKnockDoorPopView';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { KnockResult } from '../models/KnockResult';
import { KnockService } from '../services/KnockService';
import { KnockAnswerController, type KnockAnswerDeps } from './KnockAnswerController';
import { KnockRelationStore } from './KnockRelationStore';

// The tests compare toasts with their English wording, and the controller gets texts such as
// "Please input answer" through tr, so the translations come first.
beforeAll(async () => {
  await TranslationService.init();
  await TranslationService.completeEnglish();
}, 30_000);

const QUESTION = '/gapi/v2/knock/get_knock_question_by_uid';
const KNOCK = '/gapi/v1/knock/knock_door';

// Toasts and the loading flag belong to the shared Overlay, not to one controller: left in place,
// they would show up in the next test's checks.
afterEach(() => {
  vi.useRealTimers();
  Overlay.clear();
  Overlay.dismissLoading();
});

/**
 * The dialog opened over the home against the stand-in, as the app opens it; `data` changes the
 * stand-in's seeded data first. Answers the controller, what the opener got, the activity's
 * announcements and the knock relations.
 */
async function open(
  args: Partial<KnockAnswerArgs> = {},
  data: Record<string, unknown> = {},
  deps: Partial<KnockAnswerDeps> = {},
) {
  Get.reset();
  Nav.attach(null, () => undefined);
  Nav.initial('/planet');
  const s = standinRoad();
  Object.assign(s.state.data, data);
  const knock = new KnockService(s.api);
  // The peer is known as knocked before: a refused knock is seen to clear it.
  const relations = new KnockRelationStore({ fetchStatus: async () => 'none' });
  // The starting status differs from both outcomes, so the tests can tell "knocked", "none" and an
  // untouched relation apart.
  relations.apply({ uid: 1002, status: 'knockedTimeout' });
  const blurred: number[] = [];
  let settled = false;
  // The route has to be on the stack before the controller acts, because the default close only
  // pops a dialog it finds there. The promise settles with the value given to that pop.
  const result = Nav.toNamed<KnockAnswerResult>('/KnockAnswerDialog').then((r) => {
    settled = true;
    return r;
  });
  // No close is handed in, so the controller's default one runs against the real stack. A test's
  // own deps are spread last and replace single calls.
  const c = new KnockAnswerController(
    { userId: 1002, ...args },
    {
      fetchUser: (uid) => new UserService(s.api).fetchUserInfoByUid(uid),
      fetchQuestion: (uid) => knock.fetchQuestionByUid(uid),
      fetchActivityQuestion: (asId, asNum, uid) => knock.fetchActivityQuestionByUid(asId, asNum, uid),
      knock: (uid, opts) => knock.performKnockDoor(uid, opts),
      levelSheet: (user) => showLowerLevelKnockDoorPopView(user),
      blur: () => blurred.push(1),
      relations: () => relations,
      ...deps,
    },
  );
  // The loading ends in the content, a dialog or sheet over it, or a closed dialog.
  void c.initData();
  await vi.waitFor(() => expect(c.ready || settled || Nav.currentRoute !== '/KnockAnswerDialog').toBe(true), {
    timeout: 5000,
  });
  const knocks = () => s.sent(KNOCK).map((r) => r.body);
  return { c, s, result, settled: () => settled, relations, blurred, knocks };
}

/**
 * The refusal is filed under the peer's uid, 1002. The question key is left out altogether when
 * none is given.
 */
const refused = (code: number, msg: string, question?: string) => ({
  knockRefusals: { '1002': question === undefined ? { code, msg } : { code, msg, question } },
});
const withQuestion = { knockQuestions: { '1002': { question: 'Cats or dogs?' } } };
const toasts = () => Overlay.toasts.map((t) => t.text);
/**
 * Holds only while the confirm dialog is the top route; afterwards the same read would give
 * another route's arguments.
 */
const confirmArgs = () => Nav.current!.args as ConfirmDialogArgs;

/** Taps "Knock" and waits out the debounce and the request. */
async function knock(c: KnockAnswerController, sent: () => unknown[], expected = sent().length + 1) {
  // The expected count was taken before this tap, so the helper also works after earlier knocks.
  c.onKnock();
  await vi.waitFor(() => expect(sent()).toHaveLength(expected), { timeout: 2000 });
  // The controller raises the loading before it sends and drops it in its finally block, after the
  // outcome is handled. Once it is down, closing, relations and toasts can be checked.
  await vi.waitFor(() => expect(Overlay.loading).toBe(false));
}

describe('a free knock', () => {
  test('without a question: the card shows, the knock sends only the greeting and closes with true', async () => {
    const h = await open();
    expect([h.c.ready, h.c.question, h.c.user.userName]).toEqual([true, '', 'Leo']);
    expect(Overlay.loading).toBe(false);
    await knock(h.c, h.knocks);
    // Compared as text because that also pins the key order and the absence of "answer": with an
    // empty question the controller passes undefined for it.
    expect(JSON.stringify(h.knocks()[0])).toBe('{"be_knock_uid":1002,"is_buy":false,"greeting":""}');
    await expect(h.result).resolves.toBe(true);
    expect([h.relations.statusOf(1002), h.relations.knocksSince(0)]).toEqual(['knocked', 1]);
  });

  test('with a question an empty answer only says so; spaces go as typed, with the greeting', async () => {
    const h = await open({}, withQuestion);
    expect(h.c.question).toBe('Cats or dogs?');
    h.c.onKnock();
    await vi.waitFor(() => expect(toasts()).toEqual(['Please input answer']));
    expect(h.knocks()).toEqual([]);
    // The controller only compares the answer with the empty string and does not trim it, so three
    // spaces count as an answer.
    h.c.answer.setText('   ');
    h.c.greeting.setText('hi');
    await knock(h.c, h.knocks);
    expect(JSON.stringify(h.knocks()[0])).toBe('{"be_knock_uid":1002,"is_buy":false,"answer":"   ","greeting":"hi"}');
  });

  test('a burst of taps knocks once', async () => {
    const h = await open();
    // The second tap at 200 ms starts the 300 ms wait again: nothing is sent at 499 ms, one knock
    // goes out at 500 ms. The last 1000 ms show that the first tap left no knock behind.
    vi.useFakeTimers();
    h.c.onKnock();
    await vi.advanceTimersByTimeAsync(200);
    h.c.onKnock();
    await vi.advanceTimersByTimeAsync(299);
    expect(h.knocks()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(h.knocks()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.knocks()).toHaveLength(1);
  });

  test('a refused knock says why, tells everyone the pair has no relation and leaves the dialog open', async () => {
    const h = await open();
    // Scripted after open(), so the question has already been answered and the refusal meets the
    // knock.
    h.s.script({ path: KNOCK, envelope: { code: 300020, msg: 'Knock failed', data: null } });
    h.c.greeting.setText('hey');
    await knock(h.c, h.knocks);
    expect(toasts()).toEqual(['Knock failed']);
    expect([h.relations.statusOf(1002), h.relations.knocksSince(0)]).toEqual(['none', 0]);
    // The typed greeting survives and the controller is not marked closed, so the user can tap
    // "Knock" again.
    expect([h.settled(), h.c.ready, h.c.greeting.text]).toEqual([false, true, 'hey']);
  });
});

describe('refusals of the question', () => {
  test('300003 and "Continue": the refusal\'s question shows and the knock is paid', async () => {
    const h = await open({}, refused(300003, 'This knock costs 50 Stardust', 'Why me?'));
    expect(Nav.currentRoute).toBe('/ConfirmDialog');
    expect(confirmArgs()).toMatchObject({ title: 'This knock costs 50 Stardust', barrierColor: 'transparent' });
    // onConfirm pops the confirm dialog and then sets question, price and ready in the same call,
    // which is why the next checks need no waiting.
    confirmArgs().onConfirm();
    expect(Nav.currentRoute).toBe('/KnockAnswerDialog');
    expect([h.c.ready, h.c.question]).toEqual([true, 'Why me?']);
    h.c.answer.setText('Because');
    await knock(h.c, h.knocks);
    expect(h.knocks()[0]).toMatchObject({ is_buy: true, answer: 'Because' });
    await expect(h.result).resolves.toBe(true);
  });

  // "Cancel" closes without a word. "Continue" on 300013 cannot pay, so it closes the dialog first
  // and then shows the toast.
  test.each([
    ['300003 and "Cancel"', 300003, 'cancel', []],
    ['300013 and "Continue"', 300013, 'confirm', ['Insufficient Stardust']],
  ])('%s: the opener gets false and no knock is sent', async (_n, code, button, toast) => {
    const h = await open({}, refused(code, 'Costs 50'));
    const a = confirmArgs();
    if (button === 'cancel') a.onCancel!();
    else a.onConfirm();
    // Both callbacks pop the confirm dialog before closing, since the default close pops at once
    // only when the knock dialog is on top.
    await expect(h.result).resolves.toBe(false);
    expect(Nav.routeNames).toEqual(['/planet']);
    expect(toasts()).toEqual(toast);
    expect(h.knocks()).toEqual([]);
  });

  test('300010 and the sheet\'s knock: paid; 300012 and the same: false and "Insufficient Stardust"', async () => {
    const paid = await open({}, refused(300010, 'Level too low'));
    expect(Nav.currentRoute).toBe('/LowerLevelKnockDoorPopView');
    // The value given to back is the sheet's answer. It reaches the controller through a promise,
    // hence the wait for ready.
    Nav.back('knock');
    await vi.waitFor(() => expect(paid.c.ready).toBe(true));
    // This refusal brings no question, so the knock goes out without an answer being typed.
    await knock(paid.c, paid.knocks);
    expect(paid.knocks()[0]).toMatchObject({ is_buy: true });

    const short = await open({}, refused(300012, 'Level too low'));
    Nav.back('knock');
    await expect(short.result).resolves.toBe(false);
    expect(toasts()).toEqual(['Insufficient Stardust']);
    expect(short.knocks()).toEqual([]);
  });

  // On "Level up" the dialog is closed before the level page is pushed, so that page lies directly
  // on the home route.
  test.each([
    ['"Level up" opens the information level page', 'levelUp', ['/planet', '/personalCenter/informationLevelPage']],
    ['closing the sheet leaves the page beneath', undefined, ['/planet']],
  ])('300010: %s, the opener gets false', async (_n, choice, stack) => {
    const h = await open({}, refused(300010, 'Level too low'));
    Nav.back(choice);
    await expect(h.result).resolves.toBe(false);
    expect(Nav.routeNames).toEqual(stack);
  });

  test('300005 opens the verification explanation; another code closes with its message', async () => {
    const verify = await open({}, refused(300005, 'Verify first'));
    await expect(verify.result).resolves.toBe(false);
    // The explanation page takes the dialog's place: going back from it leads home, not to a
    // dialog without content.
    expect(Nav.routeNames).toEqual(['/planet', '/knock/knockAuthenticationExplainPage']);

    const other = await open({}, refused(300099, 'Not now'));
    await expect(other.result).resolves.toBe(false);
    expect(toasts()).toEqual(['Not now']);
    expect(Overlay.loading).toBe(false);
  });

  // This error is not a KnockQuestionFailure, so no refusal code is looked at; the toast carries
  // the wording of failureText, not the error's own message.
  test('a lost question request closes with its text', async () => {
    const h = await open(
      {},
      {},
      { fetchQuestion: () => Promise.reject(new ResponseResultEntity(-1, 'Network Error')) },
    );
    await expect(h.result).resolves.toBe(false);
    expect(toasts()).toEqual(['Network error, please check your connection and try again']);
  });

  test('a failing user card closes with its text and asks no question', async () => {
    const h = await open({ userId: 9999 });
    await expect(h.result).resolves.toBe(false);
    expect(toasts()).toEqual(['no such user']);
    // The user is fetched before the question, and a failure there ends the loading.
    expect(h.s.sent(QUESTION)).toEqual([]);
  });
});

describe('an activity knock', () => {
  // Both keys are needed: with only one of them the controller treats the knock as an ordinary
  // one.
  const activity = { activityId: 7, activityNumber: 'W12' };

  test('asks and knocks with the activity keys and closes with the knocks left; the relations hold the knock', async () => {
    const h = await open(activity);
    expect(h.s.sent(QUESTION).map((r) => r.body)).toEqual([{ uid: 1002, as_id: 7, as_num: 'W12', as_type: true }]);
    await knock(h.c, h.knocks);
    expect(h.knocks()[0]).toMatchObject({ as_id: 7, as_num: 'W12', as_type: true });
    await expect(h.result).resolves.toEqual({ knocksLeft: 2 });
    expect(h.relations.statusOf(1002)).toBe('knocked');
  });

  test('a failed one keeps the dialog open and leaves the relation', async () => {
    const h = await open(activity);
    h.s.script({ path: KNOCK, envelope: { code: 300020, msg: 'Knock failed', data: null } });
    await knock(h.c, h.knocks);
    // Only an ordinary knock sets the relation to "none" on failure, so the status open() began
    // with is still there.
    expect([h.settled(), h.relations.statusOf(1002)]).toEqual([false, 'knockedTimeout']);
  });
});

describe('what the dialog counts', () => {
  // Keeps only the asked types, in call order, so other events counted on the way do not disturb a
  // check.
  const counted = (...types: number[]) =>
    vi
      .mocked(EventTracking.commitEvent)
      .mock.calls.filter(([type]) => types.includes(type ?? 0))
      .map(([type, sub]) => [type, sub]);

  test.each([
    ['a knock', {}, [[13, 'KnockDoor']]],
    [
      'a knock on a virtual peer',
      { isVirtual: true },
      [
        [13, 'KnockDoor'],
        [37, 'VirtualDataKnocked'],
      ],
    ],
  ])('%s', async (_n, args, expected) => {
    // Put in place before open(), so events of the loading are caught by the spy as well.
    vi.spyOn(EventTracking, 'commitEvent').mockResolvedValue();
    const h = await open(args);
    await knock(h.c, h.knocks);
    expect(counted(13, 37)).toEqual(expected);
  });

  test('"Level up" on the level sheet counts 193', async () => {
    vi.spyOn(EventTracking, 'commitEvent').mockResolvedValue();
    const h = await open({}, refused(300010, 'Level too low'));
    Nav.back('levelUp');
    await expect(h.result).resolves.toBe(false);
    // The event is counted right after the close, in the same run of code, so it is recorded by
    // the time the result has arrived.
    expect(counted(193)).toEqual([[193, 'ClickInfoLvGuide']]);
  });
});

describe('timers', () => {
  test('"Late" takes the focus away and closes 500 ms after the tap without a result', async () => {
    const h = await open();
    vi.useFakeTimers();
    h.c.onLate();
    expect(h.blurred).toEqual([1]);
    await vi.advanceTimersByTimeAsync(499);
    expect(h.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Undefined sets "Late" apart from a refusal, which closes with false.
    await expect(h.result).resolves.toBeUndefined();
  });

  test('a page pushed over the dialog before "Late" runs out: the dialog closes once it is shown again', async () => {
    const h = await open();
    vi.useFakeTimers();
    h.c.onLate();
    await vi.advanceTimersByTimeAsync(200);
    void Nav.toNamed('/report');
    // This reaches the 500 ms mark with the report page on top. The controller's close then pops
    // nothing and waits for the stack to change.
    await vi.advanceTimersByTimeAsync(300);
    expect([h.settled(), Nav.routeNames]).toEqual([false, ['/planet', '/KnockAnswerDialog', '/report']]);
    Nav.back();
    // The postponed close runs in a microtask after the stack's change; advancing by 0 ms lets it
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(Nav.routeNames).toEqual(['/planet']);
    await expect(h.result).resolves.toBeUndefined();
  });

  test('a result asking for the guide opens it 500 ms after the dialog closed, absent numbers as 0', async () => {
    // The reply leaves out both numbers, so the guide's arguments have to come from the
    // controller's fallback to 0, while the gender passes through unchanged.
    const h = await open({}, {}, { knock: async () => KnockResult.fromJson({ is_bool: true, gender: 3 }) });
    vi.useFakeTimers();
    h.c.onKnock();
    // The 300 ms are the debounce. The guide's own 500 ms begin when the knock succeeds, and
    // closing the dialog does not cancel them.
    await vi.advanceTimersByTimeAsync(300);
    await expect(h.result).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(Nav.routeNames).toEqual(['/planet']);
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.routeNames).toEqual(['/planet', '/KnockGuidePersonalInfoPage']);
    expect(Nav.current!.args).toEqual({ knockNum: 0, completion: 0, gender: 3 });
  });
});
