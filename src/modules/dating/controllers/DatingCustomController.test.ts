import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { Get } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { TranslationService } from '@/lang/TranslationService';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { DatingCustomModel } from '../models/DatingCustomModel';
import { DatingDetailService } from '../services/DatingDetailService';
import {
  DatingCustomController,
  datingTimeText,
  type CustomDatingCalls,
  type CustomDatingDialogs,
} from './DatingCustomController';

const LIST = '/gapi/v1/dating_two/dating/list';
const CREATE = '/gapi/v1/dating_two/creat/dating';
const JOIN = '/gapi/v1/dating_two/join/dating';
/**
 * The controller's clock stands still here, in seconds, so start times can be placed exactly
 * before, at or after it.
 */
const NOW = 1_800_000_000;

type Json = Record<string, unknown>;

/**
 * A tap returns no promise to wait for, so tests let ten timer turns pass for the request and its
 * follow-up to finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The dialogs as a user sees them: which one is open, and a tap on "Application" with a text. */
function fakeDialogs() {
  const d = {
    open: null as 'create' | 'join' | null,
    // Does nothing until a dialog opens and puts its callback here. Closing resets only open, so
    // open tells whether the controller closed the dialog.
    apply: (_text: string) => undefined as void,
  };
  const dialogs: CustomDatingDialogs = {
    // A tap does not wait for the request it starts.
    showCreate: (fn) => ((d.open = 'create'), (d.apply = (t) => void fn(t))),
    closeCreate: () => void (d.open = null),
    showJoin: (fn) => ((d.open = 'join'), (d.apply = (t) => void fn(t))),
    closeJoin: () => void (d.open = null),
  };
  return { d, dialogs };
}

/** The service, its list request held until `gate` settles. */
function gated(calls: DatingDetailService, gate: Promise<void>): CustomDatingCalls {
  return {
    // Only the server's list waits; the kept copy and both applications pass straight through.
    getCustomDatingTheme: () => gate.then(() => calls.getCustomDatingTheme()),
    getCustomDatingThemeFromDB: () => calls.getCustomDatingThemeFromDB(),
    requestCreateCustomDating: (c) => calls.requestCreateCustomDating(c),
    requestJoinCustomDating: (c, id) => calls.requestJoinCustomDating(c, id),
  };
}

/**
 * By default a date can be joined: status 0, and a begin of 0 means no fixed start.
 */
const date = (fields: Json = {}): Json => ({ id: 9, theme_name: 'Hike', status: 0, theme_begin: 0, ...fields });

async function setup({
  dates = [date()],
  cached = null as Json[] | null,
  server = standinRoad(),
  gate = Promise.resolve(),
} = {}) {
  server.state.data['customDates'] = dates;
  // The kept copy must be in its box before the controller is put, because onInit reads it right
  // away.
  if (cached)
    await BoxStoreUtil.put(
      'get/gapi/v1/dating_two/dating/list',
      JSON.stringify({ code: 10000, msg: 'success', data: cached }),
    );
  const tracked: Array<[number, string]> = [];
  // Keeps events from being sent and records them in order, so a test can compare the whole
  // sequence.
  vi.spyOn(EventTracking, 'commitEvent').mockImplementation((type = 0, sub = '') => {
    tracked.push([type, sub]);
    return Promise.resolve();
  });
  const { d, dialogs } = fakeDialogs();
  const c = Get.put(
    DatingCustomController,
    new DatingCustomController({ calls: gated(new DatingDetailService(server.api), gate), dialogs, now: () => NOW }),
  );
  return { server, c, d, tracked, titles: () => c.dates.map((x) => x.themeName) };
}

// The expected toast "Submit Successful" is a translation, not the key the controller passes to
// tr, so the texts must be loaded first.
beforeAll(async () => {
  await TranslationService.init();
  await TranslationService.completeEnglish();
});

beforeEach(async () => {
  setBoxPort(new MemoryBoxes());
  await BoxStoreUtil.init();
});

afterEach(() => {
  Get.reset();
  // Without this, toasts of one test would show up in the next one's list.
  Overlay.clear();
  vi.restoreAllMocks();
});

describe('the list', () => {
  test('the kept list shows before the answer; a failing answer then empties it', async () => {
    const server = standinRoad();
    // No times limit: each list request in this test fails.
    server.script({ method: 'GET', path: LIST, status: 500 });
    // The first answer waits until the test lets it through.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { titles } = await setup({ server, cached: [date({ theme_name: 'Kept' })], gate });
    await settle();
    // The kept list shows while the request is still behind the gate, hence the count of 0.
    expect([titles(), server.sent(LIST).length]).toEqual([['Kept'], 0]);
    release();
    await settle();
    expect([titles(), server.sent(LIST).length]).toEqual([[], 1]);
  });

  test('a failed answer is an error with its failure, an empty one is not; a retry that succeeds clears it', async () => {
    const server = standinRoad();
    server.script({ method: 'GET', path: LIST, status: 500, times: 1 });
    const { c } = await setup({ server, dates: [] });
    await settle();
    expect([c.status, c.dates]).toEqual(['error', []]);
    expect(c.error).toBeInstanceOf(ResponseResultEntity);
    await c.updateListLaoding();
    expect([c.status, c.error, c.dates]).toEqual(['ready', null, []]);
  });

  test('every "changeLanguage" reloads, and a closed page stops listening', async () => {
    const { server, c } = await setup();
    await settle();
    expect(server.sent(LIST)).toHaveLength(1);
    noticeBus.emit('changeLanguage');
    await settle();
    expect(server.sent(LIST)).toHaveLength(2);
    Get.delete(DatingCustomController);
    noticeBus.emit('changeLanguage');
    await settle();
    // Still two requests: the notice sent after the delete reached no listener.
    expect([server.sent(LIST).length, c.isClosed]).toEqual([2, true]);
  });
});

describe('the status and the times', () => {
  // A begin of 0 leaves the label to the status. A begin equal to NOW already counts as started,
  // while NOW + 1 does not. Status 7 has no label and reads as empty.
  test.each([
    [0, 0, 'Join'],
    [1, 0, 'Pending review'],
    [2, 0, 'Joined'],
    [3, 0, 'Reject'],
    [4, 0, 'full'],
    [7, 0, ''],
    [0, NOW, 'Completed'],
    [2, NOW - 1, 'Completed'],
    [0, NOW + 1, 'Join'],
  ])('status %i starting at %i reads %s', async (status, begin, label) => {
    const { c } = await setup();
    const d = new DatingCustomModel({ status, themeBegin: begin });
    // The code turns into 4 only for a started date; otherwise the status passes through
    // unchanged, even the unknown 7.
    expect([c.exChangeStatusModel(d), c.exChangeStatusCode(d)]).toEqual([label, label === 'Completed' ? 4 : status]);
  });

  test('0 is "All times"; other times are local "yyyy/MM/dd HH:mm"', () => {
    // Month 0 is January. The date is built in local time, so the expected text holds in any time
    // zone, and the 59 seconds are dropped, not rounded up.
    const at = new Date(2026, 0, 5, 7, 3, 59);
    expect([datingTimeText(0), datingTimeText(at.getTime() / 1000)]).toEqual(['All times', '2026/01/05 07:03']);
  });

  // The negative number and NaN both fail the "greater than 0" test. 9e12 seconds are 9e15
  // milliseconds, beyond the 8.64e15 a Date can hold.
  test.each([
    ['before 1970', -99999],
    ['past what a date holds', 9e12],
    ['not a number', Number.NaN],
  ])('a time %s shows nothing', (_name, seconds) => {
    expect(datingTimeText(seconds)).toBe('');
  });
});

describe('applying to create', () => {
  test('a text without "." sends nothing; "a@b.c" posts the contact, toasts, closes and reloads nothing', async () => {
    const { server, c, d, tracked } = await setup();
    await settle();
    c.onClickCreateDating();
    // Has "@" but no ".", so the request never starts and the dialog stays open.
    d.apply('a@b');
    await settle();
    expect([server.sent(CREATE), d.open]).toEqual([[], 'create']);
    d.apply('a@b.c');
    await settle();
    expect(server.sent(CREATE).map((r) => r.body)).toEqual([{ contact: 'a@b.c' }]);
    // The single list request is the one from opening the page; creating a date does not reload.
    expect([d.open, Overlay.toasts.map((t) => t.text), Overlay.loading, server.sent(LIST).length]).toEqual([
      null,
      ['Submit Successful'],
      false,
      1,
    ]);
    // The rejected text left no event: 208 appears once, for the text that was sent.
    expect(tracked).toEqual([
      [203, 'ClickCreateDate'],
      [208, 'ClickCreateApply'],
      [209, 'CreateDateSuccess'],
    ]);
  });

  test('a refusal shows the server’s message and keeps the dialog', async () => {
    const { server, c, d } = await setup();
    server.script({ method: 'POST', path: CREATE, envelope: { code: 30001, msg: 'Already applied', data: null } });
    c.onClickCreateDating();
    d.apply('a@b.c');
    await settle();
    expect([d.open, Overlay.toasts.map((t) => t.text), Overlay.loading]).toEqual([
      'create',
      ['Already applied'],
      false,
    ]);
  });
});

describe('applying to join', () => {
  test('a phone number posts contact and id, closes, and the reloaded card reads "Pending review"', async () => {
    const { server, c, d, tracked } = await setup();
    await settle();
    c.onClickJoin(c.dates[0]!);
    // An empty text stops in the dialog's callback, before the join action runs.
    d.apply('');
    await settle();
    expect(server.sent(JOIN)).toEqual([]);
    d.apply('0812345678');
    await settle();
    expect(server.sent(JOIN).map((r) => r.body)).toEqual([{ contact: '0812345678', dt_id: 9 }]);
    // Two list requests: the first load and the reload after joining. The card is read again from
    // c.dates because the reload replaced the array.
    expect([d.open, server.sent(LIST).length, c.exChangeStatusModel(c.dates[0]!)]).toEqual([null, 2, 'Pending review']);
    expect(tracked).toEqual([
      [204, 'ClickJoinDate'],
      [210, 'ClickJoinApply'],
      [211, 'JoinDateSuccess'],
    ]);
  });

  test('a refusal shows the server’s message with the dialog still open; nothing reloads', async () => {
    const { server, c, d } = await setup();
    await settle();
    server.script({ method: 'POST', path: JOIN, envelope: { code: 30002, msg: 'Date is full', data: null } });
    c.onClickJoin(c.dates[0]!);
    d.apply('line:abc');
    await settle();
    // One list request, so the refusal led to no reload.
    expect([d.open, Overlay.toasts.map((t) => t.text), server.sent(LIST).length]).toEqual([
      'join',
      ['Date is full'],
      1,
    ]);
  });

  test('taps on "Application" while a request is out send one each for join and create', async () => {
    const { server, c, d } = await setup();
    await settle();
    server.script({ method: 'POST', path: JOIN, envelope: { code: 30002, msg: 'Date is full', data: null } });
    c.onClickJoin(c.dates[0]!);
    // All three taps fall in the same turn, while the first request is still out, so the join
    // action drops the second and third.
    for (let i = 0; i < 3; i++) d.apply('line:abc');
    await settle();
    c.onClickCreateDating();
    for (let i = 0; i < 3; i++) d.apply('a@b.c');
    await settle();
    expect([server.sent(JOIN).length, server.sent(CREATE).length]).toEqual([1, 1]);
    // Refused, the dialog stays: the next tap asks again.
    c.onClickJoin(c.dates[0]!);
    d.apply('line:abc');
    await settle();
    // The earlier request has settled, so the action accepts a tap again; one join before and one
    // now make two.
    expect(server.sent(JOIN).length).toBe(2);
  });

  test.each([1, 2, 3, 4])('status %i opens no dialog', async (status) => {
    const { c, d, tracked } = await setup({ dates: [date({ status })] });
    await settle();
    c.onClickJoin(c.dates[0]!);
    // No event either: the status is checked before the click is tracked.
    expect([d.open, tracked]).toEqual([null, []]);
  });

  test('a date that has started does nothing, whatever its status', async () => {
    // Status 0 alone would open the dialog; the begin one minute before NOW is what blocks it.
    const { c, d } = await setup({ dates: [date({ status: 0, theme_begin: NOW - 60 })] });
    await settle();
    c.onClickJoin(c.dates[0]!);
    expect(d.open).toBeNull();
  });
});
