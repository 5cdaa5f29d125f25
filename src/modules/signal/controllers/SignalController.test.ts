import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { tr } from '@/lang/tr';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { Gender } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { AppDialogs } from '@/common/utils/AppDialogs';
import type { User } from '@/common/models/user/User';
import type { Signal } from '../models/Signal';
import type { SignalNumber } from '../models/SignalNumber';
import { SignalController, type SignalControllerDeps } from './SignalController';

const signal = (fields: Partial<Signal> = {}): Signal => ({
  id: 7,
  uid: 1002,
  imUserId: 'im1002',
  userName: 'Night Owl',
  gender: Gender.male,
  userLevel: ORVUserLevel.unknown,
  isVirtual: false,
  isUnlock: false,
  ...fields,
});
const refused = (code: number, msg = 'refused') => new FUResponseEntityException(new FUResponseEntity(code, msg, null));
const allowance = (fields: Partial<SignalNumber> = {}): SignalNumber => ({
  num: 0,
  sdcBalance: 0,
  totalSendNum: 0,
  ...fields,
});

/** The knobs: what the server answers; what the user answers to confirmations. */
function setup(
  knobs: {
    numbers?: Array<SignalNumber | Error>;
    scan?: () => Promise<Signal>;
    push?: () => Promise<Signal>;
    peers?: Array<{ imUserId?: string }> | Error;
    storedPeers?: Array<{ imUserId?: string }>;
    unread?: Record<string, number>;
    confirm?: boolean;
    pushExpires?: number;
    loginStatus?: LoginStatus;
  } = {},
) {
  const numbers = [...(knobs.numbers ?? [allowance()])];
  const calls: string[] = [];
  const shown: string[] = [];
  const shell: number[] = [];
  const marked: string[] = [];
  const tasks: Array<() => Promise<void>> = [];
  const listeners: Record<string, () => void> = {};
  let expires = knobs.pushExpires ?? 0;
  let closeReceived: () => void = () => undefined;
  const service: SignalControllerDeps['service'] = {
    fetchSignalNumber: async () => {
      calls.push('nums');
      const next = numbers.length > 1 ? numbers.shift()! : numbers[0]!;
      if (next instanceof Error) throw next;
      return next;
    },
    fetchSignal: async (uid) => {
      calls.push(uid === undefined ? 'one' : `one ${uid}`);
      return (knobs.scan ?? (async () => signal()))();
    },
    fetchPushSignal: async () => {
      calls.push('get_push_user');
      return (knobs.push ?? (async () => Promise.reject(refused(400005))))();
    },
    fetchAllChatListData: async () => {
      calls.push('notice_list');
      if (knobs.peers instanceof Error) throw knobs.peers;
      return knobs.peers ?? [];
    },
    fetchAllChatListDataFromDB: async () => knobs.storedPeers ?? [],
  };
  const controller = new SignalController({
    service,
    im: {
      im: {
        getOneConversation: async (peer) => {
          if (!(peer in (knobs.unread ?? {}))) throw new Error('no conversation');
          return { unreadCount: knobs.unread![peer] };
        },
        markC2CMessageAsRead: async (peer, ids) => void marked.push(`${peer} ${JSON.stringify(ids)}`),
      },
      events: {
        listen: (kind: string, fn: () => void) => {
          listeners[kind] = fn;
          return () => delete listeners[kind];
        },
      } as never,
    },
    userEvents: {
      listen: (kind: string, fn: () => void) => {
        listeners[kind] = fn;
        return () => delete listeners[kind];
      },
    } as never,
    session: { userInfo: { imUserId: 'im1001' } as User, loginStatus: knobs.loginStatus ?? LoginStatus.planet },
    taskQueue: { add: (t) => void tasks.push(t) },
    homeShell: () => ({ updateSignalUnreaderCount: (n) => void shell.push(n) }),
    knockBanner: () => null,
    notifications: {
      granted: async () => true,
      heldBack: () => false,
      holdBack: async () => {},
      openSettings: async () => {},
    },
    ui: {
      confirm: async (text) => (shown.push(`confirm ${text}`), knobs.confirm ?? false),
      shortBalance: () => void shown.push('short balance'),
      showReceived: (s) => (shown.push(`received ${s.id}`), new Promise<void>((r) => (closeReceived = r))),
      showSend: () => void shown.push('send'),
      showPushed: async (s) => void shown.push(`pushed ${s.userName}`),
      showNotificationBanner: () => ({ close: () => undefined }),
    },
    appendMyUserInfo: () => void calls.push('appendMyUserInfo'),
    now: () => Date.now(),
    track: (t, s) => void calls.push(`${t} ${s}`),
    toastError: (t) => void shown.push(`error ${t}`),
    loading: { show: () => undefined, dismiss: () => undefined },
    scanningSound: () => ({ stop: () => undefined, release: () => undefined }),
    pushExpires: { get: () => expires, set: async (now) => void (expires = now + 86_400_000) },
  });
  return {
    controller,
    calls,
    shown,
    shell,
    marked,
    tasks,
    listeners,
    expires: () => expires,
    closeReceived: () => closeReceived(),
  };
}

beforeEach(() => vi.useFakeTimers({ now: 1_800_000_000_000 }));
afterEach(() => {
  vi.useRealTimers();
  runInAction(() => Object.assign(AppDialogs.showing, { signal: false, knockRecommend: false }));
});

describe('scan', () => {
  test('no free scan and a balance of 60 asks to spend it; 59 shows the short balance and fetches nothing', async () => {
    const at60 = setup({ numbers: [allowance({ sdcBalance: 60 })], confirm: true });
    await at60.controller.onScan({});
    expect(at60.shown[0]).toBe('confirm Sure to consume 60 Stardust to proceed?');
    await vi.waitFor(() => expect(at60.shown).toContain('received 7'));
    expect(at60.calls).toEqual(['nums', '59 PayScanSignal', 'one']);

    const at59 = setup({ numbers: [allowance({ sdcBalance: 59 })] });
    await at59.controller.onScan({});
    expect(at59.shown).toEqual(['short balance']);
    expect(at59.calls).toEqual(['nums']);
    expect(at59.controller.isScanBusy).toBe(false);
  });

  test('a refused confirmation ends the flow; a tap while it is open does nothing', async () => {
    const s = setup({ numbers: [allowance({ sdcBalance: 100 })], confirm: false });
    const first = s.controller.onScan({});
    void s.controller.onScan({});
    await first;
    expect(s.calls).toEqual(['nums']);
    expect(s.controller.isScanBusy).toBe(false);
  });

  test.each([
    ['succeeds', async () => signal()],
    ['fails', async () => Promise.reject(refused(400010, 'No signal right now'))],
  ])('with 1 free scan the count shows 0 once the fetch %s', async (_name, scan) => {
    const s = setup({ numbers: [allowance({ num: 1 })], scan });
    const run = s.controller.onScan({ uid: 1002 });
    await vi.waitFor(() => expect(s.calls).toContain('one 1002'));
    await vi.waitFor(() => expect(s.controller.remainTimes).toBe(0));
    expect(s.controller.isScanning).toBe(false);
    expect(s.controller.isScanBusy).toBe(false);
    s.closeReceived();
    await run;
  });

  test('a failed scan shows its text; the closed dialog refreshes the user', async () => {
    const failed = setup({
      numbers: [allowance({ num: 2 })],
      scan: async () => Promise.reject(refused(400010, 'No signal')),
    });
    await failed.controller.onScan({});
    expect(failed.shown).toEqual(['error No signal']);
    const ok = setup({ numbers: [allowance({ num: 2 })] });
    const run = ok.controller.onScan({});
    await vi.waitFor(() => expect(ok.shown).toEqual(['received 7']));
    expect(ok.calls).not.toContain('appendMyUserInfo');
    ok.closeReceived();
    await run;
    expect(ok.calls).toContain('appendMyUserInfo');
  });
});

describe('send', () => {
  test.each([
    [30, [`confirm ${tr('consume30StardustToSendSignal')}`, 'send']],
    [29, ['short balance']],
  ])('no free send and a balance of %s', async (balance, shown) => {
    const s = setup({ numbers: [allowance({ sdcBalance: balance })], confirm: true });
    await s.controller.onInit();
    await s.controller.onTapSend();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.shown).toEqual(shown);
  });

  test('a free send opens the dialog and lowers the estimate by one send and 30 stardust', async () => {
    const s = setup({ numbers: [allowance({ totalSendNum: 2, sdcBalance: 100 })] });
    await s.controller.onInit();
    await s.controller.onTapSend();
    expect(s.shown).toEqual(['send']);
    expect(s.controller.signalNumber).toMatchObject({ totalSendNum: 1, sdcBalance: 70 });
  });

  test('an estimate short of everything is read again; a failed read counts as nothing left', async () => {
    const s = setup({ numbers: [allowance({ sdcBalance: 10 }), new Error('offline')] });
    await s.controller.onInit();
    await s.controller.onTapSend();
    expect(s.calls).toEqual(['nums', 'nums']);
    expect(s.controller.signalNumber).toBeUndefined();
    expect(s.shown).toContain('short balance');
  });
});

describe('the pushed signal', () => {
  test('fetched at ready, again 300 s later when the key is past, then due a day later', async () => {
    const s = setup({ push: async () => signal() });
    s.controller.onReady();
    await vi.waitFor(() => expect(s.shown).toEqual(['pushed Night Owl']));
    s.controller.pushScanData();
    await vi.advanceTimersByTimeAsync(299_999);
    expect(s.calls.filter((c) => c === 'get_push_user')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const firedAt = Date.now();
    await vi.waitFor(() => expect(s.calls.filter((c) => c === 'get_push_user')).toHaveLength(2));
    await vi.waitFor(() => expect(s.expires()).toBe(firedAt + 86_400_000));
    expect(s.calls).toContain('79 CountPushSignal');
  });

  test('a key still ahead schedules nothing', async () => {
    const s = setup({ pushExpires: Date.now() + 1000, push: async () => signal() });
    s.controller.pushScanData();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(s.calls).toEqual([]);
  });

  test('400005 shows nothing; another code shows its message; no name shows nothing', async () => {
    const none = setup();
    await none.controller.onPushSignal();
    expect(none.shown).toEqual([]);
    const other = setup({ push: async () => Promise.reject(refused(500, 'Busy')) });
    await other.controller.onPushSignal();
    expect(other.shown).toEqual(['error Busy']);
    const nameless = setup({ push: async () => signal({ userName: undefined }) });
    await nameless.controller.onPushSignal();
    expect(nameless.shown).toEqual([]);
    expect(nameless.calls).not.toContain('79 CountPushSignal');
  });

  test('while the knock recommendation shows nothing is fetched; a retry 2 s later after it closed is', async () => {
    const s = setup({ push: async () => signal() });
    runInAction(() => (AppDialogs.showing.knockRecommend = true));
    await s.controller.onPushSignal();
    expect(s.tasks).toHaveLength(1);
    const retry = s.tasks.shift()!();
    await vi.advanceTimersByTimeAsync(2000);
    await retry;
    expect(s.calls).toEqual([]);
    expect(s.tasks).toHaveLength(1);
    runInAction(() => (AppDialogs.showing.knockRecommend = false));
    const second = s.tasks.shift()!();
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(s.calls).toEqual(['get_push_user', '79 CountPushSignal']);
  });

  test('the card sets the pushed-signal flag while it shows', async () => {
    const s = setup({ push: async () => signal() });
    let during = false;
    const c = s.controller as unknown as { deps: SignalControllerDeps };
    c.deps.ui.showPushed = async () => void (during = AppDialogs.showing.signal);
    await s.controller.onPushSignal();
    expect([during, AppDialogs.showing.signal]).toEqual([true, false]);
  });
});

describe('the unread count', () => {
  test('peers with 2 and 3 unread tell 5', async () => {
    const s = setup({
      peers: [{ imUserId: 'imA' }, {}, { imUserId: 'imB' }, { imUserId: 'imGone' }],
      unread: { imA: 2, imB: 3 },
    });
    await s.controller.getConversationFromServer();
    expect(s.shell).toEqual([5]);
    expect(s.controller.hasUnreadSignal).toBe(true);
  });

  test.each([
    [1, 0, ['imA []'], ''],
    [2, 2, [], 'reply-1'],
  ])('the pending reply peer with %s unread counts %s', async (unread, total, marked, pendingAfter) => {
    const s = setup({ peers: [{ imUserId: 'imA' }], unread: { imA: unread } });
    s.controller.pendingReplyMessageId = 'reply-1';
    s.controller.pendingReplyImUserId = 'imA';
    await s.controller.getConversationFromServer();
    expect(s.controller.signalUnreadCount).toBe(total);
    expect(s.marked).toEqual(marked);
    expect(s.controller.pendingReplyMessageId).toBe(pendingAfter);
  });

  test('an empty list tells 0 each time, even when 0 shows; an unchanged total is told once', async () => {
    const empty = setup();
    await empty.controller.getConversationFromServer();
    await empty.controller.getConversationFromServer();
    expect(empty.shell).toEqual([0, 0]);
    const same = setup({ peers: [{ imUserId: 'imA' }], unread: { imA: 2 } });
    await same.controller.getConversationFromServer();
    await same.controller.getConversationFromServer();
    expect(same.shell).toEqual([2]);
  });

  test('a failed read of the peers keeps the count of the peers last read', async () => {
    const s = setup({ peers: [{ imUserId: 'imA' }], unread: { imA: 2 } });
    await s.controller.getConversationFromServer();
    const c = s.controller as unknown as { deps: SignalControllerDeps };
    c.deps.service.fetchAllChatListData = async () => Promise.reject(new Error('offline'));
    await s.controller.getConversationFromServer();
    expect(s.controller.signalUnreadCount).toBe(2);
    expect(s.shell).toEqual([2]);
  });

  test('the IM streams and the sync recount until the controller closes', async () => {
    const s = setup({ storedPeers: [{ imUserId: 'imA' }], peers: [{ imUserId: 'imA' }], unread: { imA: 1 } });
    await s.controller.onInit();
    expect(Object.keys(s.listeners).sort()).toEqual(['conversationsAdded', 'conversationsChanged', 'imSynced']);
    s.listeners['imSynced']!();
    await vi.waitFor(() => expect(s.shell).toEqual([1]));
    s.controller.onClose();
    expect(s.listeners).toEqual({});
  });
});
