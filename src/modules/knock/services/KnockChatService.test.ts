/*
 * Runs KnockChatService and its list entry decoding against a fake HTTP road, so no request leaves
 * the process. A test hands a fixed body to `server`, calls the service through a real `Api`, then
 * compares both the decoded answer and the recorded request. Refusals are made by the envelope's
 * code, not by the HTTP status. The pair status tests also go through the box store, which is
 * shared module state, so a memory port is put in before each of them and taken out afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { redactCached } from '@/common/services/http/redactCached';
import { Gender } from '@/common/constants/Gender';
import { KnockType } from '@/common/constants/KnockType';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { indexedDbBoxes } from '@/platform/box/IndexedDbBoxes';
import { GuideAction } from '../models/GuideAction';
import { KnockChatItem } from '../models/KnockChatItem';
import { KnockRelationStore } from '../controllers/KnockRelationStore';
import { KnockChatService } from './KnockChatService';

type Sent = { method: string; path: string; opts: Record<string, unknown> | undefined };

/** Answers every request with `body` and records what was asked, with its options. */
function server(body: unknown) {
  // One array serves the three verbs and is handed out live, so it lists the requests in the order
  // they were made, whatever their method.
  const sent: Sent[] = [];
  const reply = (method: string) => async (path: string, opts?: object) => {
    sent.push({ method, path, opts: opts as Record<string, unknown> | undefined });
    // The HTTP status stays 200 even for a refusal; success or failure is decided by the `code`
    // inside `body`.
    return new ResponseResultEntity(200, body);
  };
  const road: HttpRoad = { get: reply('GET'), post: reply('POST'), delete: reply('DELETE') };
  return { api: new Api(() => road), sent };
}

/**
 * Code 10000 is the success code in these tests. The message matters only where a test passes its
 * own.
 */
const envelope = (code: number, data: unknown, msg = 'm') => ({ code, msg, data });

/** The relations a door's answer goes to. */
const relationsOf = () => new KnockRelationStore({ fetchStatus: async () => 'none' });

describe('a knock list entry', () => {
  // A missing key and a zero are different inputs: no "user_level" decodes to level C, while 0
  // decodes to unknown. "is_virtual" is a number, 1 for false and 2 for true, so a plain
  // truthiness check would turn 1 into true. A gender or chat status outside the known range falls
  // back (9 becomes unknown or 'none') instead of failing.
  test.each<[string, Record<string, unknown>, Partial<KnockChatItem>]>([
    ['no "user_level"', {}, { userLevel: ORVUserLevel.userLevelC }],
    ['"user_level" 0', { user_level: 0 }, { userLevel: ORVUserLevel.unknown }],
    ['"user_level" 5', { user_level: 5 }, { userLevel: ORVUserLevel.userLevelSS }],
    ['"is_virtual" 1', { is_virtual: 1 }, { isVirtual: false }],
    ['"is_virtual" 2', { is_virtual: 2 }, { isVirtual: true }],
    ['no "is_knock"', {}, { knockType: null }],
    ['"is_knock" 1', { is_knock: 1 }, { knockType: KnockType.iKnocked }],
    ['"is_knock" 2', { is_knock: 2 }, { knockType: KnockType.knockedMe }],
    ['"gender" 9', { gender: 9 }, { gender: Gender.unknown }],
    ['"gender" 3', { gender: 3 }, { gender: Gender.female }],
    ['"chat_status" 8', { chat_status: 8 }, { knockStatus: 'beenKnockedTimeout' }],
    ['"chat_status" 9', { chat_status: 9 }, { knockStatus: 'none' }],
  ])('with %s', (_name, json, expected) => {
    // Compares only the field named in the row; the rest of the entry may hold any default.
    expect(KnockChatItem.fromJson(json)).toMatchObject(expected);
  });

  // Unlike gender and chat status, a level or side out of range has no fallback and throws. The
  // good entry `{ uid: 1 }` in front shows that one bad entry costs the whole list, not just
  // itself.
  test.each([
    ['"user_level" 6', { user_level: 6 }],
    ['"is_knock" 3', { is_knock: 3 }],
    ['"uid" as text', { uid: '7' }],
  ])('with %s fails the whole list', (_name, bad) => {
    expect(() => KnockChatItem.listFromJson([{ uid: 1 }, bad])).toThrow(TypeError);
  });

  test('a list element that is not an object fails the list', () => {
    expect(() => KnockChatItem.listFromJson([{ uid: 1 }, 7])).toThrow(TypeError);
  });

  test('writes all fourteen keys in order, keeping neither phone number nor IM token', () => {
    // Each key gets a non-null value, so a null in the written form can come only from the entry
    // dropping it.
    const item = KnockChatItem.fromJson({
      uid: 7,
      user_name: 'Mia',
      avatar: 'a.png',
      mobile: '912345678',
      country_code: '886',
      im_user_id: 'im7',
      im_token: 'secret',
      gender: 2,
      chat_status: 3,
      is_virtual: 2,
      user_level: 4,
      is_same_city: true,
      age: 26,
      is_knock: 2,
    });
    const json = item.toJson();
    // `toEqual` on objects ignores key order, so the order is checked on the key array by itself.
    expect(Object.keys(json)).toEqual([
      'uid',
      'user_name',
      'avatar',
      'mobile',
      'country_code',
      'im_user_id',
      'im_token',
      'gender',
      'chat_status',
      'is_virtual',
      'user_level',
      'is_same_city',
      'age',
      'is_knock',
    ]);
    // The enum and flag numbers come back as they went in, for example level 4 and virtual 2. The
    // two private keys stay present but are null, which keeps the shape at fourteen keys.
    expect(json).toEqual({
      uid: 7,
      user_name: 'Mia',
      avatar: 'a.png',
      mobile: null,
      country_code: '886',
      im_user_id: 'im7',
      im_token: null,
      gender: 2,
      chat_status: 3,
      is_virtual: 2,
      user_level: 4,
      is_same_city: true,
      age: 26,
      is_knock: 2,
    });
    // `JSON.stringify` looks for a method named `toJSON`, not `toJson`, so stringifying the entry
    // itself is a second way for the two values to get out and needs its own check.
    expect(JSON.stringify(item)).not.toMatch(/secret|912345678/);
  });

  // The defaults do not all write the same way: an unknown gender and no status become 0, a
  // missing side stays null, and the absent level is written as 1 because it was decoded as level
  // C.
  test('an entry of unknown gender, no status and no side writes 0, 0 and null', () => {
    expect(KnockChatItem.fromJson({}).toJson()).toMatchObject({
      gender: 0,
      chat_status: 0,
      is_virtual: 1,
      user_level: 1,
      is_knock: null,
    });
  });
});

describe('the knock list request', () => {
  test('asks for the cached list, its stored copy without phone numbers or IM tokens', async () => {
    const { api, sent } = server(envelope(10000, [{ uid: 7, is_knock: 1 }]));
    const list = await new KnockChatService(api).fetchKnockChatList();
    expect(list.map((i) => [i.uid, i.knockType])).toEqual([[7, KnockType.iKnocked]]);
    // Redaction is asked for through the request options, next to `cacheResult`. Dropping
    // `redactCached` here would let the stored copy keep both values while the decoded list looked
    // just the same.
    expect(sent).toEqual([
      {
        method: 'GET',
        path: '/gapi/v2/knock/knock_door_list',
        opts: { cacheResult: true, redactCached: ['im_token', 'mobile'] },
      },
    ]);
  });

  // This request does not treat the code as a verdict: 10001 with two entries still answers both.
  // Missing and null data both end as an empty array, so callers need no null check.
  test.each<[string, unknown, number[]]>([
    ['code 10001 with a list', envelope(10001, [{ uid: 3 }, { uid: 4 }]), [3, 4]],
    ['no "data"', { code: 10000, msg: 'ok' }, []],
    ['"data" null', envelope(10000, null), []],
  ])('answered with %s', async (_name, body, uids) => {
    const list = await new KnockChatService(server(body).api).fetchKnockChatList();
    expect(list.map((i) => i.uid)).toEqual(uids);
  });

  // Ignoring the code does not mean ignoring bad data: the decoder's TypeError reaches the caller
  // as it is, not wrapped as an envelope refusal.
  test('an entry of an unknown level fails the request', async () => {
    const { api } = server(envelope(10000, [{ uid: 3, user_level: 6 }]));
    await expect(new KnockChatService(api).fetchKnockChatList()).rejects.toThrow(TypeError);
  });

  // Redaction works on the answer's text and replaces values in place. Entry 4 came without a
  // phone number and gains no such key, and the user name is left alone.
  test('a stored copy of the list keeps "" for each entry\'s phone number and IM token', () => {
    const text = JSON.stringify(
      envelope(10000, [
        { uid: 3, im_token: 't3', mobile: '9', user_name: 'A' },
        { uid: 4, im_token: 't4' },
      ]),
    );
    expect(JSON.parse(redactCached(text, ['im_token', 'mobile']))).toEqual(
      envelope(10000, [
        { uid: 3, im_token: '', mobile: '', user_name: 'A' },
        { uid: 4, im_token: '' },
      ]),
    );
  });
});

describe('the phrase list request', () => {
  test('decodes the phrases in order', async () => {
    // The empty third object is kept as a phrase of three nulls, so positions in the list match
    // the server's.
    const { api, sent } = server(
      envelope(10000, [{ content: 'Hi', type: 1, rate_text: '80% reply' }, { content: 'A photo?', type: 2 }, {}]),
    );
    const list = await new KnockChatService(api).fetchKnockGuideList(9);
    expect(list.map((g) => [g.content, g.action, g.rateText])).toEqual([
      ['Hi', GuideAction.sendMessage, '80% reply'],
      ['A photo?', GuideAction.openAlbum, null],
      [null, null, null],
    ]);
    // The exact comparison also proves that no `cacheResult` is sent: phrases are not asked to be
    // stored, unlike the list and the pair status.
    expect(sent).toEqual([{ method: 'GET', path: '/gapi/v1/knock/guide_list', opts: { params: { uid: 9 } } }]);
  });

  test('with code 10000 and "data" null is empty', async () => {
    await expect(new KnockChatService(server(envelope(10000, null)).api).fetchKnockGuideList(9)).resolves.toEqual([]);
  });

  // The data here is a valid empty list, yet the call rejects, because for phrases the code
  // decides. This is the opposite of the knock list above.
  test('with another code throws the envelope', async () => {
    // The promise is kept and awaited twice, so both checks read the same rejection from a single
    // request.
    const call = new KnockChatService(server(envelope(10020, [], 'no')).api).fetchKnockGuideList(9);
    await expect(call).rejects.toBeInstanceOf(FUResponseEntityException);
    await expect(call).rejects.toMatchObject({ entity: { code: 10020, msg: 'no' } });
  });
});

describe('opening and declining a door', () => {
  // Both answers go to one path and differ in `agree_or_reject`: 1 opens and leads to 'chatting',
  // 2 declines and leads to 'knockedTimeout'.
  test.each<[string, (uid: number, api: Api, r: KnockRelations) => Promise<void>, number, KnockStatus]>([
    ['opening', (uid, api, r) => new KnockChatService(api).preformOpenDoor(uid, r), 1, 'chatting'],
    ['declining', (uid, api, r) => new KnockChatService(api).preformDeclined(uid, r), 2, 'knockedTimeout'],
  ])('%s posts the answer and the relations take the new status', async (_name, call, answer, status) => {
    const relations = relationsOf();
    // Starts from 'beenKnocked', which neither answer leads to, so the final status must come from
    // the call.
    relations.apply({ uid: 7, status: 'beenKnocked' });
    const { api, sent } = server(envelope(10000, { ignored: true }));
    await call(7, api, relations);
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/gapi/v1/knock/open_door',
        opts: { params: { be_open_uid: 7, agree_or_reject: answer } },
      },
    ]);
    // Key order in the body is checked separately, since the comparison above would accept the
    // keys either way round.
    expect(Object.keys(sent[0]!.opts!['params'] as object)).toEqual(['be_open_uid', 'agree_or_reject']);
    expect(relations.statusOf(7)).toBe(status);
  });

  // The service awaits the post before it touches the relations, so a refusal leaves by the throw
  // and the starting status survives. Applying the status first would break this.
  test.each([
    ['opening', (api: Api, r: KnockRelations) => new KnockChatService(api).preformOpenDoor(7, r)],
    ['declining', (api: Api, r: KnockRelations) => new KnockChatService(api).preformDeclined(7, r)],
  ])('%s refused by the server throws the envelope and changes no relation', async (_name, call) => {
    const relations = relationsOf();
    relations.apply({ uid: 7, status: 'beenKnocked' });
    const refused = call(server(envelope(300011, null, 'Knock timed out')).api, relations);
    await expect(refused).rejects.toMatchObject({ entity: { code: 300011, msg: 'Knock timed out' } });
    expect(relations.statusOf(7)).toBe('beenKnocked');
  });
});

describe('hiding and blocking', () => {
  // Each call takes the `Api` as an argument because it runs twice: once against a success to
  // record the body, once against code 10001 to see the refusal.
  test.each<[string, (api: Api) => Promise<void>, string, Record<string, unknown>]>([
    ['hide', (api) => new KnockChatService(api).performHideFriend(5), '/gapi/v1/knock/friend_hide', { friend_uid: 5 }],
    [
      'block',
      (api) => new KnockChatService(api).setBlackStatus(5, 1),
      '/gapi/v1/knock/friend_black',
      { friend_uid: 5, is_black: 1 },
    ],
    [
      'unblock',
      (api) => new KnockChatService(api).setBlackStatus(5, 2),
      '/gapi/v1/knock/friend_black',
      { friend_uid: 5, is_black: 2 },
    ],
  ])('%s posts its body and throws a refusal', async (_name, call, path, params) => {
    const { api, sent } = server(envelope(10000, null));
    await call(api);
    expect(sent).toEqual([{ method: 'POST', path, opts: { params } }]);
    await expect(call(server(envelope(10001, null)).api)).rejects.toBeInstanceOf(FUResponseEntityException);
  });
});

describe('the pair status', () => {
  beforeEach(async () => {
    // The port is set before `init`, so the store starts on memory and each test begins with no
    // kept answers.
    setBoxPort(new MemoryBoxes());
    await BoxStoreUtil.init();
  });
  afterEach(() => {
    BoxStoreUtil.reset();
    setBoxPort(indexedDbBoxes);
    vi.restoreAllMocks();
  });

  // The store key spelled out: lower-case method, path and the JSON of the parameters, with
  // nothing between them. It has to match what `BoxStoreUtil.post` looks up; if it did not, the
  // stored success below would be read as null.
  const key = 'post/gapi/v1/knock/get_black_by_friend{"friend_uid":7}';

  test('is asked cached and refused with the envelope', async () => {
    const { api, sent } = server(envelope(10000, { black_status: 2, knock_status_new: 3, is_game: true }));
    const status = await new KnockChatService(api).fetchChatStatusByUid(7);
    expect(status).toMatchObject({ blackStatus: 'already', knockStatus: 'beenKnocked', isGame: true });
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/gapi/v1/knock/get_black_by_friend',
        opts: { params: { friend_uid: 7 }, cacheResult: true },
      },
    ]);
    // Code 80006 must arrive unchanged in `entity.code`, because `loadPeerStatus` compares it to
    // decide that the room is closed.
    await expect(
      new KnockChatService(server(envelope(80006, null, 'gone')).api).fetchChatStatusByUid(7),
    ).rejects.toMatchObject({ entity: { code: 80006 } });
  });

  // The stored failure carries a perfectly readable status 2 and still gives null, so it is the
  // code that rules it out. The last two rows break at different steps, one in decoding the
  // envelope and one in parsing the text, and neither may throw into the room's load.
  test.each<[string, string | null, unknown]>([
    ['never asked', null, null],
    ['a stored success', JSON.stringify(envelope(10000, { knock_status_new: 2 })), 'chatting'],
    ['a stored failure', JSON.stringify(envelope(10001, { knock_status_new: 2 })), null],
    ['a stored copy that does not read', '{"code":"x"}', null],
    ['a stored copy that is no JSON', '{', null],
  ])('from the store, %s', async (_name, stored, knockStatus) => {
    if (stored !== null) await BoxStoreUtil.put(key, stored);
    // No `Api` is passed, since reading the kept answer goes to the box store and makes no
    // request.
    const status = await new KnockChatService().fetchChatStatusByUidFromDB(7);
    expect(status === null ? null : status.knockStatus).toBe(knockStatus);
  });
});
