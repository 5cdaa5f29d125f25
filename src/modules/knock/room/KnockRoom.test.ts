/*
 * Runs a real `ChatRoom` in knock mode against a fake server, an in-memory box store and the app
 * harness. `setup` builds them in order and returns the room's mode object as `chat`, with handles
 * to change answers, hold replies and inspect requests. The tests then drive the door, the order
 * in which status sources win, incoming IM events, leaving and blocking. Harness disposal and the
 * log of debug output are shared through module variables that `afterEach` checks and resets.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { reaction } from 'mobx';
import { ContentType } from '@/platform/im';
import { MemoryBoxes, setBoxPort, type BoxPort } from '@/platform/box';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { Get, Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Features } from '@/common/module/Features';
import { appHarness, signedInUser, trackedEvents } from '../../../../tests/support/appHarness';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { ChatRoom } from '@/modules/chat/controllers/ChatRoom';
import { ConversationsStore } from '@/modules/chat/models/ConversationsStore';
import { KnockConversationController } from '../controllers/KnockConversationController';
import type { KnockRoom } from './KnockRoom';
import { KnockRoomMode } from './KnockRoomView';

const STATUS = '/gapi/v1/knock/get_black_by_friend';
const OPEN_DOOR = '/gapi/v1/knock/open_door';

/**
 * Starts as a no-op so that `afterEach` can call it even when `setup` fails before the harness
 * exists.
 */
let dispose: () => void = () => {};
let logged: string[] = [];
afterEach(() => {
  vi.useRealTimers();
  dispose();
  BoxStoreUtil.reset();
  // A failure the room only logs is a fault of the room or of this harness.
  expect(logged).toEqual([]);
  logged = [];
});

type Answers = Record<string, { code: number; msg?: string; data?: unknown }>;

/** The kept answer of the pair status with 1002, as the HTTP layer stores it. */
const KEPT_STATUS = 'post/gapi/v1/knock/get_black_by_friend{"friend_uid":1002}';

/** The box store on disk, holding `kept`; a key held waits to be read until it is let go. */
function diskStore(kept: Record<string, string>) {
  // The real memory boxes do the storing; only `get` is wrapped, to delay chosen reads and to
  // record them.
  const boxes = new MemoryBoxes();
  const held = new Map<string, Promise<void>>();
  const disk = {
    /** The keys read, as each read ends. */
    read: [] as string[],
    hold(key: string): () => void {
      // The promise runs its callback at once, so `letGo` is assigned before it is returned.
      let letGo!: () => void;
      held.set(key, new Promise<void>((r) => (letGo = r)));
      return letGo;
    },
  };
  const port: BoxPort = {
    async open<V>(name: string) {
      const box = await boxes.open<V>(name);
      return {
        ...box,
        get: async (key: string) => {
          // A key that is not held gives undefined here, and the read goes on without a real wait.
          await held.get(key);
          // Recorded after the wait, so a key in `disk.read` proves that its read was let through,
          // not merely asked for.
          disk.read.push(key);
          return box.get(key);
        },
      };
    },
  };
  // The port is set before `fill` initialises the store and writes the kept texts through it.
  setBoxPort(port);
  const fill = async () => {
    await BoxStoreUtil.init();
    for (const [key, text] of Object.entries(kept)) await BoxStoreUtil.put(key, text);
  };
  return { disk, fill };
}

/** A kept answer of the pair status, as the HTTP layer keeps one. */
const keptStatus = (knock: number) =>
  JSON.stringify({ code: 10000, msg: 'ok', data: { black_status: 1, knock_status_new: knock } });

/** The server: each path answers its envelope (changeable later), once `held[path]` lets it; every request is recorded. */
function server(answers: Answers, held: Record<string, Promise<void>> = {}) {
  const requests: Array<[string, string, unknown]> = [];
  const answer = (method: string) =>
    vi.fn(async (path: string, opts?: { params?: unknown }) => {
      // Recorded before the wait, so a test can see a request whose answer is still held.
      requests.push([method, path, opts?.params]);
      await held[path];
      // The answer is looked up after the wait, on each request, so a test may change `answers` at
      // any time. A path without an entry succeeds with code 10000 and null data.
      return new ResponseResultEntity(200, { msg: 'ok', data: null, ...(answers[path] ?? { code: 10000 }) });
    });
  // The getter is replaced, so code that asks for `HttpManager.instance` from here on gets the two
  // fakes.
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({
    get: answer('GET'),
    post: answer('POST'),
  } as unknown as HttpManager);
  return requests;
}

/**
 * Brings up the signed-in app and an open knock room with user 1002. `ext` is the route's extra
 * data, such as the knock status the previous page knew. Set `loaded` to false when the status
 * answer is held: the wait for loading to end would otherwise never succeed.
 */
async function setup(
  answers: Answers,
  ext: Record<string, unknown> = {},
  {
    kept = {},
    held = {},
    heldKept = false,
    loaded = true,
  }: {
    kept?: Record<string, string>;
    held?: Record<string, Promise<void>>;
    /** The kept pair status is read only once `letGoKept` is called. */
    heldKept?: boolean;
    loaded?: boolean;
  } = {},
) {
  const h = await appHarness({ user_info: JSON.stringify(signedInUser().toJson()) });
  dispose = h.dispose;
  // Debug output goes to `logged` rather than the console; `afterEach` fails the test if anything
  // was written.
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  const { disk, fill } = diskStore(kept);
  await fill();
  // The hold is set after the store is filled and before the room exists, so the room's own first
  // read meets it.
  const letGoKept = heldKept ? disk.hold(KEPT_STATUS) : () => {};
  await vi.waitFor(() => expect(h.app.userInfo).not.toBeNull());
  // The fake server stands before the IM login and the room, so their requests are answered and
  // recorded.
  const requests = server(answers, held);
  await h.app.loginIM();
  const lists = Get.find(KnockConversationController);
  // The knock lists finish loading first, which keeps their opening requests apart from what the
  // room causes.
  await vi.waitFor(() => expect(lists.isListReady).toBe(true));
  const room = new ChatRoom<KnockRoom>(
    {
      conversationID: 'si_im1001_im1002',
      mode: 'knock',
      peer: { imUserID: 'im1002', appUid: 1002, name: 'Leo' },
      extra: ext,
    },
    KnockRoomMode,
    { im: Get.find(AppIMController), conversations: Get.find(ConversationsStore) },
  );
  const chat = room.mode;
  // Spied before the room is registered, because `firstLoad` takes the first recorded call; a load
  // started earlier would be missed.
  const statusLoads = vi.spyOn(chat, 'loadStatus');
  Get.put(ChatRoom, room);
  if (loaded) await vi.waitFor(() => expect(chat.isLoadingUserInfo).toBe(false));
  /** The room's first status load: it ends once the kept copy is shown or dropped, the server's answer aside. */
  const firstLoad = () => statusLoads.mock.results[0]!.value as Promise<void>;
  // `answers` is the same object the server reads, so changing it in a test changes the next
  // reply.
  return { ...h, chat, lists, requests, answers, disk, letGoKept, firstLoad };
}

/**
 * The knock numbers used most below are 1 for knocked, 2 for chatting and 3 for beenKnocked; a
 * black status of 1 means no block.
 */
const status = (knock: number, black = 1) => ({ code: 10000, data: { black_status: black, knock_status_new: knock } });
/**
 * The data carries both tip and question, so it decodes to a full body; the sender is the room's
 * peer unless another is given.
 */
const knockEvent = (description: string, sendID = 'im1002') => ({
  sendID,
  contentType: ContentType.custom,
  customElem: { data: '{"tip":"hi","question":"tea?"}', description, extension: '' },
});
/**
 * The result follows the order of tracking, not the order of the types asked for.
 */
const eventsOf = (...types: number[]) =>
  trackedEvents()
    .filter((e) => types.includes(e['type'] as number))
    .map((e) => [e['type'], e['eventSubType'], e['eventSource']]);

describe('the door', () => {
  test('"Open door" posts the answer, opens the chat and records the door', async () => {
    const h = await setup({ [STATUS]: status(3) }, { knockStatus: 3 });
    expect(h.chat.knockStatus).toBe('beenKnocked');
    // Not awaited yet: the busy flag has to be up as soon as the call returns, before the server
    // has answered.
    const opening = h.chat.doOpenDoor();
    expect(h.chat.isOpeningDoor).toBe(true);
    await opening;
    // The same path serves both answers: `agree_or_reject` is 1 to open and 2 to decline.
    expect(h.requests).toContainEqual(['POST', OPEN_DOOR, { be_open_uid: 1002, agree_or_reject: 1 }]);
    expect([h.chat.knockStatus, h.chat.isOpeningDoor]).toEqual(['chatting', false]);
    expect(eventsOf(14, 19)).toEqual([
      [14, 'OpenDoor', 1002],
      [19, 'MsgSuccess', ''],
    ]);
  });

  test('a decline the server calls timed out (300011): event 198, its message, the door as it was', async () => {
    const h = await setup({ [STATUS]: status(3), [OPEN_DOOR]: { code: 300011, msg: 'The knock has timed out' } });
    await h.chat.doDeclineDoor();
    expect(h.requests).toContainEqual(['POST', OPEN_DOOR, { be_open_uid: 1002, agree_or_reject: 2 }]);
    // Asking for 197 as well shows that no ordinary decline was recorded beside the timeout.
    expect(eventsOf(198, 197)).toEqual([[198, 'KnockTimeOut', '']]);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['The knock has timed out']);
    // A refused decline leaves the status at beenKnocked and still clears the busy flag.
    expect([h.chat.knockStatus, h.chat.isDecliningDoor]).toEqual(['beenKnocked', false]);
  });

  test('a declined knock reads declined and records the decline', async () => {
    const h = await setup({ [STATUS]: status(3) });
    await h.chat.doDeclineDoor();
    expect(h.chat.knockStatus).toBe('declined');
    expect(eventsOf(197, 19)).toEqual([
      [197, 'KnockDecline', ''],
      [19, 'MsgSuccess', ''],
    ]);
  });
});

describe("the door's first status: the kept copy, then the route's, then the server's", () => {
  /** The server's pair status waits until the returned function answers it. */
  const heldStatus = () => {
    let answer!: () => void;
    // `answer` is wrapped in a function because it is assigned while the promise is being built.
    return { held: { [STATUS]: new Promise<void>((r) => (answer = r)) }, answer: () => answer() };
  };

  // The route says 3 and the server will say 2. The stale copy says 1, so a "knocked" in `seen`
  // would mean that it had overridden the route.
  test.each([
    ['a stale kept copy (knocked)', { [KEPT_STATUS]: keptStatus(1) }],
    ['no kept copy', {}],
  ])('a "Knocked me" chat with %s shows the door and the spinner until the server answers', async (_, kept) => {
    const { held, answer } = heldStatus();
    const h = await setup({ [STATUS]: status(2) }, { knockStatus: 3 }, { kept, held, loaded: false });
    // Seeded by hand, since a reaction reports changes only and not the value it starts with.
    const seen: string[] = [h.chat.knockStatus];
    const stop = reaction(
      () => h.chat.knockStatus,
      (s) => seen.push(s),
    );
    // Waits until the kept copy has been dealt with; checked sooner, the status could still be
    // overwritten by it.
    await h.firstLoad();
    expect([h.chat.knockStatus, h.chat.isLoadingUserInfo]).toEqual(['beenKnocked', true]);
    answer();
    await vi.waitFor(() => expect(h.chat.isLoadingUserInfo).toBe(false));
    stop();
    // The full sequence is compared, so even a brief wrong status between the two fails the test.
    expect(seen).toEqual(['beenKnocked', 'chatting']);
  });

  test("a kept copy read after the server's answer is dropped", async () => {
    // `setup` returns once loading has ended, which here happens on the server's answer because
    // the kept copy is still held.
    const h = await setup({ [STATUS]: status(1) }, {}, { kept: { [KEPT_STATUS]: keptStatus(2) }, heldKept: true });
    expect(h.chat.knockStatus).toBe('knocked');
    h.letGoKept();
    await h.firstLoad();
    // Proves that the old copy was really read; without this, an unchanged status could just mean
    // that the read never happened.
    expect(h.disk.read).toContain(KEPT_STATUS);
    expect(h.chat.knockStatus).toBe('knocked');
  });

  test('a kept copy shows at once where the route names no status', async () => {
    const { held, answer } = heldStatus();
    const h = await setup({ [STATUS]: status(1) }, {}, { kept: { [KEPT_STATUS]: keptStatus(2) }, held, loaded: false });
    await vi.waitFor(() => expect(h.chat.knockStatus).toBe('chatting'));
    // The kept status is only provisional: loading stays on until the server replies, and its 1
    // then replaces the kept 2.
    expect(h.chat.isLoadingUserInfo).toBe(true);
    answer();
    await vi.waitFor(() => expect(h.chat.isLoadingUserInfo).toBe(false));
    expect(h.chat.knockStatus).toBe('knocked');
  });
});

describe('the one knock relation', () => {
  // Checks both directions: the room writes its status to the shared relation, and a change
  // applied there comes back to the room.
  test('a door opened in the room is the relation every screen reads; a status learnt elsewhere moves the door', async () => {
    const h = await setup({ [STATUS]: status(3) });
    const relations = Features.find(KnockRelations)!;
    expect(relations.statusOf(1002)).toBe('beenKnocked');
    await h.chat.doOpenDoor();
    expect(relations.statusOf(1002)).toBe('chatting');
    relations.apply({ uid: 1002, status: 'beenDeclined' });
    expect(h.chat.knockStatus).toBe('beenDeclined');
  });
});

describe('knock events of the IM server', () => {
  test('a KnockMsg shaped by the peer changes nothing while the server says knocked', async () => {
    const h = await setup({ [STATUS]: status(1) });
    expect(h.chat.knockStatus).toBe('knocked');
    // Opening the room has already asked for the status, so the test counts from here.
    const asked = h.requests.filter(([, p]) => p === STATUS).length;
    h.im.pushMessage(knockEvent('{"eventType":"KnockMsg"}'));
    await vi.waitFor(() => expect(h.requests.filter(([, p]) => p === STATUS).length).toBe(asked + 1));
    await Promise.resolve();
    expect(h.chat.knockStatus).toBe('knocked');
  });

  test('once the server says the door is open, the chat opens and the lists reload', async () => {
    const h = await setup({ [STATUS]: status(1) });
    // Changed after the room has loaded, so only a new request can learn of it. The event still
    // says `KnockMsg`; the move to chatting comes from the server's 2, not from the event's text.
    h.answers[STATUS] = status(2);
    const listAsks = () => h.requests.filter(([, p]) => p === '/gapi/v2/knock/knock_door_list').length;
    const before = listAsks();
    h.im.pushMessage(knockEvent('{"eventType":"KnockMsg"}'));
    await vi.waitFor(() => expect(h.chat.knockStatus).toBe('chatting'));
    await vi.waitFor(() => expect(listAsks()).toBeGreaterThan(before));
  });

  test('a status answer of 80006 closes the chat with its message and reloads the knock lists', async () => {
    const h = await setup({ [STATUS]: status(1) });
    // The chat is pushed over a base page, so closing it must leave exactly '/planet' on the
    // stack.
    Nav.initial('/planet');
    void Nav.toNamed('/chat/knock', {
      arguments: {
        conversationID: 'si_im1001_im1002',
        mode: 'knock',
        peer: { imUserID: 'im1002', appUid: 1002, name: 'Leo' },
      },
    });
    const listAsks = () => h.requests.filter(([, p]) => p === '/gapi/v2/knock/knock_door_list').length;
    await vi.waitFor(() => expect(h.lists.isListReady).toBe(true));
    // Counted only once the lists are ready, because the test expects exactly one further request.
    const before = listAsks();
    h.answers[STATUS] = { code: 80006, msg: 'This chat is closed' };
    await h.chat.loadStatus({ accessCache: false });
    expect(Nav.routeNames).toEqual(['/planet']);
    expect(Overlay.toasts.map((t) => t.text)).toContain('This chat is closed');
    await vi.waitFor(() => expect(listAsks()).toBe(before + 1));
  });

  test('a knock event of another conversation is not asked about', async () => {
    const h = await setup({ [STATUS]: status(1) });
    const asks = () => h.requests.filter(([, p]) => p === STATUS).length;
    const asked = asks();
    h.im.pushMessage(knockEvent('{"eventType":"RejectKnockMsg"}', 'im1003'));
    // The peer's own event, sent after it, is asked about: by then the other one would have been too.
    h.im.pushMessage(knockEvent('{"eventType":"RejectKnockMsg"}'));
    await vi.waitFor(() => expect(asks()).toBeGreaterThan(asked));
    // Had the event from im1003 been asked about too, the count would have grown by two.
    expect(asks()).toBe(asked + 1);
    expect(h.chat.knockStatus).toBe('knocked');
  });
});

describe('leaving the chat', () => {
  test('"Knock" closes the chat, then opens the knock dialog for the peer', async () => {
    const h = await setup({ [STATUS]: status(7) });
    // Both navigation calls are stubbed, so the test sees their order without any page really
    // moving.
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    h.chat.onKnockDoor();
    expect(back).toHaveBeenCalledOnce();
    // Directly after the call only the close has happened; the dialog follows later, hence the
    // wait on the next line.
    expect(open).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    // The dialog is given the app's user number, 1002, not the IM id.
    expect(open.mock.calls[0]![1]).toMatchObject({ arguments: { userId: 1002 } });
  });

  test("the peer's profile returning a status moves the door at once", async () => {
    const h = await setup({ [STATUS]: status(3) });
    // The stubbed route closes with 2, as a profile page would after a change, and the room reads
    // it as a knock status.
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(2);
    await h.chat.onViewInformation();
    expect(h.chat.knockStatus).toBe('chatting');
  });
});

describe('blocking', () => {
  test('blocking asks first ("Note", "blockusertxt", "ok") and blocks on confirm; lifting a block goes at once', async () => {
    const h = await setup({ [STATUS]: status(2) });
    vi.spyOn(Nav, 'back').mockReturnValue(true);
    // The stub never confirms by itself, so the test can show that nothing is sent until it calls
    // the captured `confirm`.
    const dialog = vi.spyOn(DialogUtil, 'showDialog').mockResolvedValue(undefined);
    const blocks = () => h.requests.filter(([, p]) => p === '/gapi/v1/knock/friend_black').map(([, , b]) => b);
    h.chat.onClickBlack();
    expect(blocks()).toEqual([]);
    const [confirm, opts] = dialog.mock.calls[0]!;
    // The translation keys (the tables are not loaded here).
    expect(opts).toMatchObject({ title: 'Note', subtitle: 'blockusertxt', confirmTitle: 'ok' });
    confirm();
    await vi.waitFor(() => expect(h.chat.room.blackStatus).toBe('already'));
    // `is_black` is 1 to block and 2 to lift the block.
    expect(blocks()).toEqual([{ friend_uid: 1002, is_black: 1 }]);
    h.chat.onClickBlack();
    await vi.waitFor(() => expect(h.chat.room.blackStatus).toBe('none'));
    // Still the one call from the block: lifting it opened no second dialog.
    expect(dialog).toHaveBeenCalledOnce();
    expect(blocks()).toEqual([
      { friend_uid: 1002, is_black: 1 },
      { friend_uid: 1002, is_black: 2 },
    ]);
  });
});
