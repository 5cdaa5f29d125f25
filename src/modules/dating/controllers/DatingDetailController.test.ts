import { afterEach, describe, expect, test, vi } from 'vitest';
import { Get, Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import { EventTracking } from '@/common/utils/EventTracking';
import { KnockRelationStore } from '@/modules/knock/controllers/KnockRelationStore';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { DatingDetailService } from '../services/DatingDetailService';
import { DatingDetailController } from './DatingDetailController';

const USERS = '/gapi/v1/dating/theme_users';
const ADD = '/gapi/v1/dating/add';
const SAW = '/gapi/v2/user/recommend/saw';

type Json = Record<string, unknown>;

/**
 * Ten turns of zero-delay timers let chained requests and queued microtasks finish. It needs real
 * timers: with fake ones installed and nobody advancing them, it would never return.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * A user in the server's own field names. The tests rely on status 0 reading as 'none', 1 as
 * 'knocked' and 3 as 'beenKnocked', and on is_virtual 1 reading as not virtual.
 */
const user = (uid: number, status = 0): Json => ({
  uid,
  user_name: `U${uid}`,
  avatar: `/a/${uid}.png`,
  chat_status_new: status,
  im_user_id: `im${uid}`,
  gender: 2,
  user_level: 3,
  is_virtual: 1,
});

async function setup({ users = [user(11), user(12), user(13)] as Json[], isAdded = false } = {}) {
  const server = standinRoad();
  (server.state.data['themeUsers'] as Record<string, unknown>)['5'] = users;
  const tracked: Array<[number, string, unknown]> = [];
  // Keeps only the event source of the parameters, so an event sent without parameters is recorded
  // with undefined in third place.
  vi.spyOn(EventTracking, 'commitEvent').mockImplementation((type = 0, sub = '', params) => {
    tracked.push([type, sub, params?.['eventSource']]);
    return Promise.resolve();
  });
  const order: string[] = [];
  let closeChat: () => void = () => undefined;
  const dialogs: Array<[number, boolean]> = [];
  const chats: ChatTarget[] = [];
  Nav.attach(null, () => ({}));
  Nav.initial('/dating/datingDetail');
  const relations = new KnockRelationStore({ fetchStatus: async () => 'none' });
  const c = Get.put(
    DatingDetailController,
    new DatingDetailController(
      { datingId: 5, datingTitle: 'Movie', isAdded },
      {
        calls: new DatingDetailService(server.api),
        // As the knock dialog does: the relations hear the knock before it closes.
        openKnockDialog: (uid, o) => (dialogs.push([uid, o.isVirtual]), relations.knocked(uid), Promise.resolve(true)),
        openDoor: (uid) => (
          order.push(`door ${uid}`),
          server.api.postNoData('/gapi/v1/knock/open_door', { params: { be_open_uid: uid } })
        ),
        // The chat's promise stays open until closeChat is called, which lets a test look at the
        // state while the chat is still showing.
        startChat: (t) => {
          chats.push(t);
          order.push('chat');
          return new Promise((r) => (closeChat = () => (order.push('chat closed'), r(undefined))));
        },
        playOpenDoorSound: () => order.push('sound'),
        // The knock wait is the page's own (1500 ms).
        relations: () => relations,
      },
    ),
  );
  // The list has to be in before the indicator reports a page, because the controller ignores
  // pages while the list is empty.
  await settle();
  // The indicator is drawn with the carousel.
  c.onIndicatorPage(c.selectedIndex);
  // Gives the first user's seen report time to go out, so tests start with [11] already sent.
  await settle();
  const saw = () => server.sent(SAW).map((r) => (r.body as Json)['uid_list']);
  // closeChat is wrapped because the variable is reassigned when a chat opens; returning its value
  // here would hand out the initial function that does nothing.
  return { server, c, tracked, order, dialogs, chats, saw, relations, closeChat: () => closeChat() };
}

// The controller, overlay state, spies and timers outlive a single test, so each is put back here;
// real timers matter because the next setup waits on them.
afterEach(() => {
  Get.reset();
  Overlay.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading the users', () => {
  test('asks with the theme id and shows the buttons for the first user', async () => {
    const { server, c } = await setup({ users: [user(11, 3), user(12)] });
    expect(server.sent(USERS).map((r) => r.query)).toEqual([{ dt_id: '5' }]);
    expect([c.themeUserList.length, c.isHiddenButton, c.knockStatus, c.currentItem?.uid]).toEqual([
      2,
      false,
      'beenKnocked',
      11,
    ]);
  });

  // With no users the indicator call returns early, so currentIndex stays -1 and no user is found
  // there. The buttons still appear, since a successful load shows them whatever the list's
  // length.
  test('a theme without users: no user in view, only the join button', async () => {
    const { c } = await setup({ users: [] });
    expect([c.themeUserList, c.isHiddenButton, c.currentItem]).toEqual([[], false, undefined]);
  });

  test('a failed load toasts and keeps the buttons hidden', async () => {
    // Built without setup because the failure must be scripted before the controller is put and
    // starts loading.
    const server = standinRoad();
    server.script({ method: 'GET', path: USERS, status: 500 });
    const c = Get.put(
      DatingDetailController,
      new DatingDetailController({ datingId: 5 }, { calls: new DatingDetailService(server.api) }),
    );
    await settle();
    expect([c.isHiddenButton, Overlay.toasts.length, Overlay.loading]).toEqual([true, 1, false]);
    // A failure, not an empty theme.
    expect(c.status).toBe('error');
  });
});

describe('seen reports', () => {
  // Page 1.4 rounds to 1 and reports 12, which is refused. Page 0.5 also rounds to 1, so nothing
  // changes. Page 0 returns to 11, already reported, and sends nothing, so 12 goes on waiting.
  // Page 2 adds 13, and both leave together as [13, 12].
  test('swiping to a user and back reports each once; a failed report travels with the next', async () => {
    const { server, c, saw } = await setup();
    expect(saw()).toEqual([[11]]);
    server.script({ method: 'POST', path: SAW, envelope: { code: 30000, msg: 'no', data: null }, times: 1 });
    c.onIndicatorPage(1.4);
    await settle();
    c.onIndicatorPage(0.5);
    await settle();
    c.onIndicatorPage(0);
    await settle();
    c.onIndicatorPage(2);
    await settle();
    expect(saw()).toEqual([[11], [12], [13, 12]]);
  });

  test('a page at or past the end counts as 0', async () => {
    const { c } = await setup();
    // Moves off 0 first, otherwise the final check would hold without the wrap. Then 2.6 rounds to
    // 3, which equals the list's length and becomes 0.
    c.onIndicatorPage(1);
    c.onIndicatorPage(2.6);
    expect(c.currentIndex).toBe(0);
  });
});

describe('joining', () => {
  // The request carries the id as the number 5, while both events carry it as the text '5'.
  test('posts the theme id, records 100 and 101 with the id as text and reads joined', async () => {
    const { server, c, tracked } = await setup();
    await c.onAdd();
    expect(server.sent(ADD).map((r) => r.body)).toEqual([{ dt_id: 5 }]);
    expect([c.isAdded, tracked]).toEqual([
      true,
      [
        [100, 'ClickJoinEncounter', '5'],
        [101, 'JoinEncounterSuccess', '5'],
      ],
    ]);
  });

  // The taps go through join.run, not onAdd: onAdd only checks isAdded, which stays false until
  // the server answers, so the pending action is what holds back the second request.
  test('taps while the join is out send one request; the button is pending until it answers', async () => {
    const { server, c } = await setup();
    server.script({ method: 'POST', path: ADD, delayMs: 50 });
    const first = c.join.run();
    void c.join.run();
    expect(c.join.pending).toBe(true);
    await first;
    expect([server.sent(ADD).length, c.join.pending, c.isAdded]).toEqual([1, false, true]);
  });

  test('already joined: a toast and no request', async () => {
    const { server, c } = await setup({ isAdded: true });
    await c.onAdd();
    expect([server.sent(ADD), Overlay.toasts.map((t) => t.text)]).toEqual([[], ['Already Joined']]);
  });

  test('a refused join toasts and stays not joined', async () => {
    const { server, c } = await setup();
    server.script({ method: 'POST', path: ADD, envelope: { code: 30000, msg: 'Theme closed', data: null } });
    await c.onAdd();
    expect([c.isAdded, Overlay.toasts.length]).toEqual([false, 1]);
  });
});

describe('knocking', () => {
  test('a user not knocked opens the knock dialog; its knock plays the animation and shows knocked 1.5 s later', async () => {
    const { c, dialogs } = await setup();
    let played = 0;
    // The controller plays the animation only when something is bound, so the counter stands in
    // for the button.
    c.knockButtonController.bind(() => played++);
    // Fake timers come after setup, whose waiting needs real ones, and before the knock, so that
    // its 1500 ms wait is under the test's control.
    vi.useFakeTimers();
    const done = c.onKnock();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs).toEqual([[11, false]]);
    // The relation already reads 'knocked', but the hold keeps the button on 'none', the status
    // from before the tap, until the wait ends.
    expect([played, c.knockStatus, c.statusOf(c.themeUserList[0]!)]).toEqual([1, 'none', 'knocked']);
    await vi.advanceTimersByTimeAsync(1499);
    expect(c.knockStatus).toBe('none');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.knockStatus).toBe('knocked');
    await done;
  });

  test('a knocked user toasts "Already Knocked" and opens nothing', async () => {
    const { c, dialogs, chats } = await setup({ users: [user(11, 1)] });
    await c.onKnock();
    expect([dialogs, chats, Overlay.toasts.map((t) => t.text)]).toEqual([[], [], ['Already Knocked']]);
  });

  test('a user who knocked: the door opens, the chat opens as chatting, the sound and 14 only after it closes', async () => {
    const { server, c, order, chats, tracked, closeChat } = await setup({ users: [user(11, 3)] });
    // Not awaited yet: onKnock itself waits for the chat to close, so awaiting it here would never
    // finish.
    const done = c.onKnock();
    await settle();
    expect(server.sent('/gapi/v1/knock/open_door').map((r) => r.body)).toEqual([{ be_open_uid: 11 }]);
    // The chat target says 'chatting' although the user was loaded as 'beenKnocked', since the
    // door has been opened by then.
    expect(chats.map((t) => [t.route, t.appOppositeUid, t.imUserId, t.ext])).toEqual([
      ['/chat/knock', 11, 'im11', { knockStatus: 'chatting', isVirtual: false }],
    ]);
    expect(order).toEqual(['door 11', 'chat']);
    closeChat();
    await done;
    expect(order).toEqual(['door 11', 'chat', 'chat closed', 'sound']);
    expect(tracked).toContainEqual([14, 'OpenDoor', 11]);
    expect(tracked).toContainEqual([19, 'MsgSuccess', undefined]);
  });

  test("a relation learned anywhere moves its user and, in view, the button; the server's list is taken", async () => {
    const { c, relations } = await setup({ users: [user(11), user(12, 3)] });
    // Nobody called the store directly before this line: loading the list passed the users'
    // statuses on to it.
    expect(relations.statusOf(12)).toBe('beenKnocked');
    relations.apply({ uid: 12, status: 'chatting' });
    // User 12 changes while 11 is in view, so the list shows it and the button stays at 'none'.
    expect([c.themeUserList.map((u) => c.statusOf(u)), c.knockStatus]).toEqual([['none', 'chatting'], 'none']);
    relations.apply({ uid: 11, status: 'chatting' });
    expect(c.knockStatus).toBe('chatting');
  });
});
