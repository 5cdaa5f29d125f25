/*
 * Runs KnockService over a fake road that records calls, from the questions and the knock itself
 * to the explainer's data and avatars. The service under test is the module-level `knock`:
 * `server` replaces it with one bound to a new road, and a fresh one is made after each test,
 * because the service holds avatar lists between calls. Preferences and the image service are
 * shared as well, so they are opened or faked per test and reset afterwards. Avatar tests store
 * `auth_data` first, install the images, and then ask for the list.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Gender } from '@/common/constants/Gender';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { fakeBitmap, installFakeCanvas } from '@/common/utils/ImageUtilTestCanvas';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { setImageService } from '@/platform/image';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { openPrefs } from '../../../../tests/support/prefs';
import { KnockQuestionFailure } from '../models/KnockQuestionFailure';
import { KnockService } from './KnockService';

/** The service over a road that answers `answer` and records each call. */
function server(answer: unknown | ((call: Call) => unknown)) {
  const road = fakeRoad(answer);
  // Replaces the shared service, so avatar lists set on the earlier `knock` are gone after this
  // call. A test that needs both must call `server` first.
  knock = new KnockService(road.api);
  return road;
}

/**
 * Declared below `server`, which is fine because `server` runs inside tests, after the module has
 * finished loading.
 */
let knock = new KnockService();

const envelope = (code: number, data: unknown = null, msg = 'm') => ({ code, msg, data });

beforeEach(async () => {
  // Opens the preferences without `auth_data`; tests that need a stored copy open them again with
  // their own.
  await openPrefs();
});

afterEach(() => {
  // A new instance drops the avatar lists a test left behind, which would otherwise show up in the
  // next test's animation.
  knock = new KnockService();
  PreferenceStore.reset();
  setImageService(undefined);
});

describe("another user's question before a knock", () => {
  test('asks by uid and answers the question text, "" when the data has none', async () => {
    const { calls } = server(envelope(10000, { question: 'Cats or dogs?', count: 3 }));
    await expect(knock.fetchQuestionByUid(1002)).resolves.toBe('Cats or dogs?');
    expect(calls).toEqual([['POST', '/gapi/v2/knock/get_knock_question_by_uid', { uid: 1002 }]]);
    // Starts a second road, so `calls` above still belongs to the first one and is not added to.
    server(envelope(10000, { count: 3 }));
    await expect(knock.fetchQuestionByUid(1002)).resolves.toBe('');
  });

  // Even code 10000 fails here when there is no data, and the failure then carries 10000 itself,
  // so a caller cannot take the code alone as a sign of success. The question is filled in when
  // the refusal brought one, as the paid knock does with 'Why me?'.
  test.each([
    ['success without data', envelope(10000, null, 'ok'), 10000, 'ok', ''],
    [
      'a paid knock with its question',
      envelope(300003, { question: 'Why me?' }, 'Costs 50'),
      300003,
      'Costs 50',
      'Why me?',
    ],
    ['a level refusal without data', envelope(300010, null, 'Level'), 300010, 'Level', ''],
  ])('%s fails as a question failure carrying code, message and question', async (_n, body, code, msg, question) => {
    server(body);
    // Turns the rejection into a value so that its class and its fields can both be checked. If
    // the call resolved, the text it gave would fail the class check.
    const failure = await knock.fetchQuestionByUid(1002).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(KnockQuestionFailure);
    expect(failure).toMatchObject({ code, message: msg, question });
  });

  // The road's own error must come through as the same object, so a lost connection can be told
  // apart from a server refusal.
  test('a transport failure is not a question failure', async () => {
    const lost = new ResponseResultEntity(-1, 'Network Error');
    server(() => {
      throw lost;
    });
    await expect(knock.fetchQuestionByUid(1002)).rejects.toBe(lost);
  });
});

describe('knocking', () => {
  // Which keys are sent matters as much as their values. An empty greeting is sent but one not
  // given is left out, and an answer of spaces is not trimmed. The activity keys go together: an
  // id without its number sends none of the three.
  test.each([
    ['no answer, an empty greeting', { greeting: '' }, '{"be_knock_uid":1002,"is_buy":false,"greeting":""}'],
    ['nothing given', {}, '{"be_knock_uid":1002,"is_buy":false}'],
    [
      'an answer of spaces, paid',
      { answer: '   ', greeting: 'hi', isBuy: true },
      '{"be_knock_uid":1002,"is_buy":true,"answer":"   ","greeting":"hi"}',
    ],
    [
      'an activity id without its number',
      { asId: 7, greeting: '' },
      '{"be_knock_uid":1002,"is_buy":false,"greeting":""}',
    ],
    [
      'an activity knock',
      { asId: 7, asNum: 'W12', greeting: '' },
      '{"be_knock_uid":1002,"is_buy":false,"greeting":"","as_id":7,"as_num":"W12","as_type":true}',
    ],
  ])('%s sends exactly its keys, in order', async (_n, opts, body) => {
    const { calls } = server(envelope(10000, {}));
    await knock.performKnockDoor(1002, opts);
    expect(calls[0]?.[1]).toBe('/gapi/v1/knock/knock_door');
    // Comparing the serialized text pins the key order, which an object comparison would let pass.
    expect(JSON.stringify(calls[0]?.[2])).toBe(body);
  });

  test('answers the decoded result', async () => {
    server(envelope(10000, { user_completion: 45, knock_num: 3, is_bool: true, gender: 3, knock_surplus_num: 2 }));
    await expect(knock.performKnockDoor(1002)).resolves.toMatchObject({
      userCompletion: 45,
      knockNum: 3,
      isBool: true,
      gender: Gender.female,
      knockSurplusNum: 2,
    });
  });

  // A knock needs both a success code and data: the refusal has an empty object as data and the
  // success has null, and each one throws.
  test.each([
    ['a refusal', envelope(300013, {}, 'Insufficient')],
    ['a success without data', envelope(10000, null)],
  ])('%s throws the envelope', async (_n, body) => {
    server(body);
    const failure = await knock.performKnockDoor(1002).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FUResponseEntityException);
    // A refused knock must not look like a question failure, since the two requests report their
    // failures with different types.
    expect(failure).not.toBeInstanceOf(KnockQuestionFailure);
  });
});

describe('the own question', () => {
  // The reverse of the other users' question: here code 20001 with data resolves, and only the
  // missing data makes the call fail, even with code 10000.
  test('data wins whatever the code; no data throws', async () => {
    const { calls } = server(envelope(20001, { question: 'Hi?', count: 120, avatar: ['a1'] }));
    await expect(knock.fetchQuestion()).resolves.toMatchObject({ question: 'Hi?', count: 120, avatar: ['a1'] });
    expect(calls).toEqual([['GET', '/gapi/v1/knock/get_knock_question', undefined]]);
    server(envelope(10000, null));
    await expect(knock.fetchQuestion()).rejects.toBeInstanceOf(FUResponseEntityException);
  });

  // The spaces around 'hi' reach the server untouched, so any trimming is up to the caller. Both
  // calls accept a success whose data is null.
  test('saves the question as typed and deletes it; refusals throw', async () => {
    const { calls } = server(envelope(10000));
    await knock.setQuestion('  hi  ');
    await knock.deleteQuestion();
    expect(calls).toEqual([
      ['POST', '/gapi/v1/knock/set_knock_question', { question: '  hi  ' }],
      ['GET', '/gapi/v1/knock/del_knock_question', undefined],
    ]);
    server(envelope(20002));
    await expect(knock.setQuestion('x')).rejects.toBeInstanceOf(FUResponseEntityException);
    await expect(knock.deleteQuestion()).rejects.toBeInstanceOf(FUResponseEntityException);
  });
});

/**
 * Numbers start at 1, so `avatars(2)` gives A1 and A2 in that order, and a test can read the load
 * order from the URLs.
 */
const avatars = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `https://img/A${i + 1}.png` }));

/** Images load through a fake service and draw on fake canvases; answers the URLs loaded. */
function images(opts: { failUrls?: (url: string) => boolean } = {}) {
  // Preparing an avatar both loads a picture and draws it, so the canvas and the image service are
  // faked together.
  installFakeCanvas();
  const service = new FakeImageService(opts);
  setImageService(service);
  return service;
}

describe("the explainer's avatars", () => {
  // Preparation runs from the last stored avatar to the first. The animation then takes the first
  // six prepared, so of eight it shows A8 to A3 and leaves out A2 and A1.
  test('eight stored avatars A1..A8 are prepared A8..A1 as 145 px circles; the animation shows A8..A3', async () => {
    await openPrefs({ auth_data: JSON.stringify({ user_num: 8, user_avatar_list: avatars(8) }) });
    const service = images();
    const list = await knock.setAvatarList();
    expect(service.loadCalls).toEqual([8, 7, 6, 5, 4, 3, 2, 1].map((i) => `https://img/A${i}.png`));
    expect(list.map((b) => [b.width, b.height])).toEqual(Array(8).fill([145, 145]));
    expect(knock.avatarImageList).toBe(list);
    expect(knock.getAvatarList()).toEqual(list.slice(0, 6));
  });

  test('one stored avatar leaves the animation none', async () => {
    await openPrefs({ auth_data: JSON.stringify({ user_num: 1, user_avatar_list: avatars(1) }) });
    images();
    // The animation starts with one picture so that the empty result proves it was cleared, not
    // that it had been empty all along.
    knock.avatarImageListTest = [fakeBitmap(1, 1)];
    expect(await knock.setAvatarList()).toHaveLength(1);
    expect(knock.getAvatarList()).toEqual([]);
  });

  // The very same array comes back, so a list that is already prepared survives a call that finds
  // nothing stored.
  test('nothing stored changes nothing', async () => {
    const before = [fakeBitmap(1, 1)];
    knock.avatarImageList = before;
    const service = images();
    await expect(knock.setAvatarList()).resolves.toBe(before);
    expect(service.loadCalls).toEqual([]);
  });

  // Loading goes A3, A2, A1. A3 succeeds and is kept, A2 fails and rejects the call, and A1 is not
  // reached, which leaves one prepared image. The animation's list is still the same array because
  // the failure comes before it would be replaced.
  test("a picture that fails ends the rebuild, keeping the ones before it and the animation's own", async () => {
    await openPrefs({ auth_data: JSON.stringify({ user_num: 3, user_avatar_list: avatars(3) }) });
    images({ failUrls: (u) => u.endsWith('A2.png') });
    const shown = [fakeBitmap(1, 1)];
    knock.avatarImageListTest = shown;
    await expect(knock.setAvatarList()).rejects.toBeTruthy();
    expect(knock.avatarImageList).toHaveLength(1);
    expect(knock.getAvatarList()).toBe(shown);
  });

  test.each([
    [7, 6],
    [3, 2],
    [1, 0],
  ])('%i prepared images give the animation %i, the first ones', (n, shown) => {
    // Each bitmap gets its own width, 1 to `n`, so the comparison can tell which images were
    // chosen and not just how many.
    const list = Array.from({ length: n }, (_, i) => fakeBitmap(i + 1, 1));
    knock.avatarImageList = list;
    knock.setAvatarImageUi();
    expect(knock.getAvatarList()).toEqual(list.slice(0, shown));
  });

  // None prepared is not treated like one prepared: one empties the animation, none leaves its
  // list untouched.
  test('with nothing prepared the animation keeps what it had', () => {
    const shown = [fakeBitmap(1, 1)];
    knock.avatarImageListTest = shown;
    knock.setAvatarImageUi();
    expect(knock.getAvatarList()).toBe(shown);
  });
});

describe("the explainer's data", () => {
  test('a success is stored in its own key order and its avatars are prepared', async () => {
    const service = images();
    // The answer has `user_num` first while the stored text has the avatars first, so what is
    // stored is written anew from the decoded data and is not the server's text.
    const { calls } = server(envelope(10000, { user_num: 2, user_avatar_list: avatars(2) }));
    await expect(knock.getAuthData()).resolves.toMatchObject({ userNum: 2 });
    expect(calls).toEqual([['GET', '/gapi/v1/user/get/auth/data', undefined]]);
    expect(PreferenceStore.getString('auth_data')).toBe(
      '{"user_avatar_list":[{"avatar":"https://img/A1.png"},{"avatar":"https://img/A2.png"}],"user_num":2}',
    );
    // Polls because `getAuthData` can resolve before the avatars are ready; checking the length at
    // once could still find the list empty.
    await expect.poll(() => knock.avatarImageList.length).toBe(2);
    expect(service.loadCalls).toEqual(['https://img/A2.png', 'https://img/A1.png']);
  });

  // Two rules meet here: data is answered whatever the code, but only a success may become the
  // stored copy.
  test('a refusal still answers its data but stores nothing', async () => {
    server(envelope(20001, { user_num: 5 }));
    await expect(knock.getAuthData()).resolves.toMatchObject({ userNum: 5 });
    expect(PreferenceStore.getString('auth_data')).toBeNull();
  });

  // Neither a thrown transport error nor a decoding error reaches the caller; both become null, so
  // null is the one failure sign to check for.
  test.each([
    [
      'a lost connection',
      () => {
        throw new ResponseResultEntity(-1, 'Network Error');
      },
    ],
    ['an answer of the wrong shape', () => envelope(10000, { user_num: 'many' })],
  ])('%s answers null and stores nothing', async (_n, answer) => {
    server(answer);
    await expect(knock.getAuthData()).resolves.toBeNull();
    expect(PreferenceStore.getString('auth_data')).toBeNull();
  });

  // A stored copy that does not decode must not block the explainer for good, so it counts as a
  // reason to ask the server again.
  test.each([
    ['a count that is text', '{"user_num":"many"}'],
    ['avatars that are not a list', '{"user_num":2,"user_avatar_list":"a.png"}'],
  ])('a stored copy with %s is fetched anew and replaced', async (_name, stored) => {
    await openPrefs({ auth_data: stored });
    images();
    const good = { user_num: 2, user_avatar_list: avatars(2) };
    const { calls } = server(envelope(10000, good));
    // The call answers the still empty list without waiting for the new data; the two avatars turn
    // up later, which the poll below waits for.
    await expect(knock.setAvatarList()).resolves.toEqual([]);
    await expect.poll(() => knock.avatarImageList.length).toBe(2);
    // Exactly one request is made: the rebuild that follows works from the replaced copy and does
    // not fetch again.
    expect(calls).toEqual([['GET', '/gapi/v1/user/get/auth/data', undefined]]);
    expect(JSON.parse(PreferenceStore.getString('auth_data')!)).toEqual(good);
  });
});

describe('the activity knock question', () => {
  // Uses the same path as the plain question and differs by the three activity keys, with
  // `as_type` sent as true.
  test('the body names the activity; a null question is the empty text', async () => {
    const { calls } = server(envelope(10000, { question: null }));
    await expect(knock.fetchActivityQuestionByUid(31, '2026-52', 2101)).resolves.toBe('');
    expect(calls).toEqual([
      ['POST', '/gapi/v2/knock/get_knock_question_by_uid', { uid: 2101, as_id: 31, as_num: '2026-52', as_type: true }],
    ]);
  });

  // The failure keeps the plain request's type, so one handler can serve both. The question is
  // taken from the refusal's data and is empty when there is none.
  test.each([
    ['a refusal', envelope(30002, { question: 'Why me?' }, 'Knocked already'), 30002, 'Why me?'],
    ['a success without data', envelope(10000, null, 'Knocked already'), 10000, ''],
  ])(
    '%s throws as the plain question request does, with its code, message and question',
    async (_n, answer, code, q) => {
      server(answer);
      const e = await knock.fetchActivityQuestionByUid(31, '1', 5).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(KnockQuestionFailure);
      const failure = e as KnockQuestionFailure;
      expect([failure.code, failure.message, failure.question]).toEqual([code, 'Knocked already', q]);
    },
  );
});
