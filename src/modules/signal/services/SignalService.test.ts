/*
 * Runs SignalService with its three dependencies replaced: a fake road answers the requests, a
 * plain object stands for the store, and events go into an array. setup builds a fresh service for
 * a case, which then compares the recorded requests, events or store reads, or the outcome of the
 * call. The cases pin down the paths and parameters sent, which calls accept a success without
 * data, the order of the scan events and when a stored copy is used. The last test wires its own
 * service, because it checks the options handed to the road's get.
 */
import { describe, expect, test } from 'vitest';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { redactCached } from '@/common/services/http/redactCached';
import { SignalService } from './SignalService';

/**
 * Without an argument this is the success envelope with null data, the case that separates calls
 * needing data from calls that don't.
 */
const okBody = (data: unknown = null) => ({ code: 10000, msg: 'success', data });
/**
 * With is_virtual at 1 a scan records only "57 ScanSignal"; the scan table overrides it with 2 to
 * get the extra event.
 */
const signalJson = { id: 7, uid: 1002, im_user_id: 'im1002', user_name: 'Leo', is_virtual: 1 };

/**
 * The answer is a body or a function of the call, and a function can throw to act as a failed
 * transport. The cache maps a path plus its JSON query to a stored envelope, or to an Error for a
 * read that must fail.
 */
function setup(answer: unknown | ((c: Call) => unknown), cache: Record<string, unknown> = {}) {
  const road = fakeRoad(answer);
  const events: string[] = [];
  const reads: unknown[] = [];
  const service = new SignalService({
    api: road.api,
    readCache: async (path, params) => {
      reads.push([path, params]);
      // The query is part of the key: receive_list with signal_send_id 4 ends in
      // receive_list{"signal_send_id":4}, while null parameters leave the bare path.
      const key = path + (params == null ? '' : JSON.stringify(params));
      if (!(key in cache)) return null;
      const v = cache[key];
      // Inside an async function the throw becomes a rejected promise, which the service has to
      // survive.
      if (v instanceof Error) throw v;
      return v as Record<string, unknown>;
    },
    // An event is flattened to one string, such as "58 ScanSignalFail 2". Of its parameters only
    // eventSource is kept, so these tests can't notice a change in another one.
    track: (type, sub, params) => events.push(`${type} ${sub}${params ? ' ' + String(params['eventSource']) : ''}`),
  });
  return { service, calls: road.calls, events, reads };
}

describe('requests', () => {
  // A row holds its name, the call to run and the one request expected. The text ' hi ' keeps its
  // spaces, which pins that the service doesn't trim.
  test.each<[string, (s: SignalService) => Promise<unknown>, Call]>([
    ['a scan without a uid sends no target_uid', (s) => s.fetchSignal(), ['GET', '/gapi/v1/signal/one', undefined]],
    ['a scan for a user', (s) => s.fetchSignal(1002), ['GET', '/gapi/v1/signal/one', { target_uid: 1002 }]],
    [
      'a text signal',
      (s) => s.sendV2Signal({ content: ' hi ' }),
      ['POST', '/gapi/v2/signal/send', { content: ' hi ' }],
    ],
    [
      'text with voice sends the voice only',
      (s) => s.sendV2Signal({ content: 'hi', voiceUrl: 'https://b/v.m4a', voiceLength: 4 }),
      ['POST', '/gapi/v2/signal/send', { voice_url: 'https://b/v.m4a', length: 4 }],
    ],
    [
      'agree',
      (s) => s.requestSignalAgreeUnlock(5, true),
      ['POST', '/gapi/v1/signal/agree_unlock', { friend_uid: 5, reply: 2 }],
    ],
    [
      'refuse',
      (s) => s.requestSignalAgreeUnlock(5, false),
      ['POST', '/gapi/v1/signal/agree_unlock', { friend_uid: 5, reply: 1 }],
    ],
    ['reply', (s) => s.replySignal(7), ['POST', '/gapi/v1/signal/reply', { signal_id: 7 }]],
    ['throw back', (s) => s.uploadDisconnect(7), ['POST', '/gapi/v1/signal/disconnect', { signal_id: 7 }]],
    ['delete', (s) => s.removeSignalConversation(9), ['POST', '/gapi/v1/signal/del_receive', { friend_uid: 9 }]],
    ['apply unlock', (s) => s.requestSignalApplyUnlock(9), ['POST', '/gapi/v1/signal/apply_unlock', { friend_uid: 9 }]],
  ])('%s', async (_name, run, call) => {
    const { service, calls } = setup(okBody());
    // A bare success makes fetchSignal reject for want of data. That is swallowed, since only the
    // request counts here.
    await run(service).catch(() => undefined);
    // The whole list is compared, so a second request fails the row as well.
    expect(calls).toEqual([call]);
  });

  test('a reply without data gives "", with data its message id', async () => {
    expect(await setup(okBody()).service.replySignal(1)).toBe('');
    expect(await setup(okBody({ clientMsgID: 'm-1' })).service.replySignal(1)).toBe('m-1');
  });

  // The event is recorded after the awaited post, so code 500 throws before it and leaves the list
  // empty.
  test('the deletion is tracked once it succeeded', async () => {
    const ok = setup(okBody());
    await ok.service.removeSignalConversation(9);
    expect(ok.events).toEqual(['65 DeleteSignal']);
    const refused = setup({ code: 500, msg: 'no', data: null });
    await expect(refused.service.removeSignalConversation(9)).rejects.toThrow('no');
    expect(refused.events).toEqual([]);
  });
});

describe('success without data', () => {
  // The boolean says whether the call resolves on null data: the eight fetches reject, the six
  // posts resolve.
  test.each<[string, (s: SignalService) => Promise<unknown>, boolean]>([
    ['nums', (s) => s.fetchSignalNumber(), false],
    ['one', (s) => s.fetchSignal(), false],
    ['get_push_user', (s) => s.fetchPushSignal(), false],
    ['send_list', (s) => s.fetchSendSubjectList(), false],
    ['receive_list', (s) => s.fetchSendListData(3), false],
    ['all_friend', (s) => s.fetchSignalChatList(), false],
    ['notice_list', (s) => s.fetchAllChatListData(), false],
    ['favor_detail', (s) => s.fetchLikabilityDetail(3), false],
    ['send', (s) => s.sendV2Signal({ content: 'x' }), true],
    ['reply', (s) => s.replySignal(1), true],
    ['disconnect', (s) => s.uploadDisconnect(1), true],
    ['del_receive', (s) => s.removeSignalConversation(1), true],
    ['apply_unlock', (s) => s.requestSignalApplyUnlock(1), true],
    ['agree_unlock', (s) => s.requestSignalAgreeUnlock(1, true), true],
  ])('%s succeeds: %s', async (_name, run, succeeds) => {
    // Both outcomes become a boolean, so an expected rejection doesn't end the test by throwing.
    const outcome = await run(setup(okBody()).service).then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(succeeds);
  });

  test('the plain refusals carry only the message', async () => {
    const { service } = setup({ code: 400001, msg: 'Busy', data: null });
    for (const run of [
      () => service.uploadDisconnect(1),
      () => service.fetchSendSubjectList(),
      () => service.fetchAllChatListData(),
    ]) {
      // A call that wrongly resolved would put its result in e and fail the Error check.
      const e = await run().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(Error);
      expect((e as Error).message).toBe('Busy');
    }
  });
});

describe('scan tracking', () => {
  // The sources add up on one failure. A success without data records "2", then "0", and the
  // exception thrown inside the try reaches the catch, which records "1". Code 400010 takes the
  // same path through its own check; another code skips "2".
  test.each<[string, unknown, string[]]>([
    ['a signal', okBody(signalJson), ['57 ScanSignal']],
    ['a virtual signal', okBody({ ...signalJson, is_virtual: 2 }), ['90 GetVirtualDataSignal', '57 ScanSignal']],
    ['no data', okBody(), ['58 ScanSignalFail 2', '58 ScanSignalFail 0', '58 ScanSignalFail 1']],
    [
      '400010',
      { code: 400010, msg: 'none left', data: null },
      ['58 ScanSignalFail 2', '58 ScanSignalFail 0', '58 ScanSignalFail 1'],
    ],
    ['another code', { code: 400001, msg: 'x', data: null }, ['58 ScanSignalFail 0', '58 ScanSignalFail 1']],
  ])('%s', async (_name, body, events) => {
    const s = setup(body);
    await s.service.fetchSignal().catch(() => undefined);
    expect(s.events).toEqual(events);
  });

  // The request throws before an envelope exists, so only the catch records. The same error object
  // must come out, not a wrapper.
  test('a transport failure records "1" alone and passes through', async () => {
    const boom = new Error('offline');
    const s = setup(() => {
      throw boom;
    });
    await expect(s.service.fetchSignal()).rejects.toBe(boom);
    expect(s.events).toEqual(['58 ScanSignalFail 1']);
  });
});

describe('the stored copies', () => {
  const sendList = { page_info: { page: 1, page_count: 1, page_size: 30, total_count: 1 }, list: [] };
  const received = { list: [], page_info: { page: 1, page_count: 1, page_size: 30, total_count: 0 } };
  // The data is filled in although the code is a failure, so a reader that ignores the code would
  // have something to return.
  const failed = (data: unknown) => ({ code: 500, msg: 'x', data });

  test('only the notice list is read from a copy stored under a failure code', async () => {
    const { service } = setup(okBody(), {
      '/gapi/v1/signal/send_list': failed(sendList),
      '/gapi/v1/signal/receive_list{"signal_send_id":4}': failed(received),
      '/gapi/v1/signal/all_friend': failed([{ uid: 1 }]),
      '/gapi/v1/signal/notice_list': failed([{ im_user_id: 'im9' }]),
    });
    expect(await service.fetchSendSubjectListFromDB()).toEqual([]);
    expect(await service.fetchSendListDataFromDB(4)).toBeNull();
    expect(await service.fetchSignalChatListFromDB()).toEqual([]);
    expect(await service.fetchAllChatListDataFromDB()).toEqual([{ imUserId: 'im9' }]);
  });

  test('a copy is found under the live call path and query; the network is not asked', async () => {
    const { service, calls, reads } = setup(okBody(), {
      '/gapi/v1/signal/receive_list{"signal_send_id":4}': okBody(received),
    });
    expect((await service.fetchSendListDataFromDB(4))?.list).toEqual([]);
    // The read must use the live call's path and parameters, or the copy saved by that call would
    // be missed.
    expect(reads).toEqual([['/gapi/v1/signal/receive_list', { signal_send_id: 4 }]]);
    expect(calls).toEqual([]);
  });

  // The two entries fail at different points: one read rejects, the other returns a success
  // envelope whose uid is text. Both must end as an empty list, not an exception.
  test('an unreadable store or copy gives the empty result', async () => {
    const { service } = setup(okBody(), {
      '/gapi/v1/signal/notice_list': new Error('closed'),
      '/gapi/v1/signal/all_friend': okBody([{ uid: 'one' }]),
    });
    expect(await service.fetchAllChatListDataFromDB()).toEqual([]);
    expect(await service.fetchSignalChatListFromDB()).toEqual([]);
  });
});

describe('other users IM tokens', () => {
  test('the cached list answers ask for the tokens to be blanked, at any depth', async () => {
    const road = fakeRoad(okBody());
    const opts: unknown[] = [];
    // The comma expression notes path and options, then passes the call on, so the service still
    // gets a normal answer.
    const spyRoad: HttpRoad = { ...road.road, get: (p, o) => (opts.push([p, o]), road.road.get(p, o)) };
    const service = new SignalService({ api: new Api(() => spyRoad) });
    // The null data makes both fetches reject; the options were noted by then, so the rejections
    // are dropped.
    await service.fetchSendSubjectList().catch(() => undefined);
    await service.fetchSendListData(4).catch(() => undefined);
    expect(opts).toEqual([
      ['/gapi/v1/signal/send_list', { cacheResult: true, redactCached: ['open_im_token'] }],
      [
        '/gapi/v1/signal/receive_list',
        { params: { signal_send_id: 4 }, cacheResult: true, redactCached: ['im_token'] },
      ],
    ]);
    // The second half applies the blanking to a stored text directly, with the token inside a list
    // within a list. The key stays with an empty value and the avatar is untouched.
    const stored = redactCached(
      JSON.stringify(okBody({ list: [{ signal_info: {}, receive_list: [{ open_im_token: 'secret', avatar: 'a' }] }] })),
      ['open_im_token'],
    );
    expect(stored).not.toContain('secret');
    expect(JSON.parse(stored).data.list[0].receive_list[0]).toEqual({ open_im_token: '', avatar: 'a' });
  });
});
