/*
 * Tests the spotlight page's controller with its dialogs, navigation, sounds and tracking replaced
 * by entries in one log, so a test can assert what happened and in which order. Requests go
 * through the real services over a fake road and are recorded separately. The relation store is
 * real and shared by the dialog, the open-door service and the controller, which is how a knock or
 * an opened door reaches a card's status. Setup calls onInit but not onReady, so tests that want a
 * list ask for it themselves and the knock tests start with no requests.
 */
import { describe, expect, test, vi } from 'vitest';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import { Gender } from '@/common/constants/Gender';
import { Info } from '@/common/models/user/Info';
import { User } from '@/common/models/user/User';
import { KnockChatService } from '@/modules/knock/public';
import { KnockRelationStore } from '@/modules/knock/controllers/KnockRelationStore';
import { ActivityEntry } from '../models/ActivityEntry';
import { SpotlightResult } from '../models/SpotlightResult';
import { ActivityServices } from '../services/ActivityServices';
import { DatingSpotlightController, type DatingSpotlightDeps } from './DatingSpotlightController';

/**
 * The envelope of a successful answer; the refused open door below uses another code with a null
 * `data`.
 */
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
/**
 * Given fields replace the defaults, so `entry({ id: null })` is an entry that lacks only its id.
 */
const entry = (fields: Record<string, unknown> = {}) =>
  ActivityEntry.fromJson({ id: 13, as_num: '7', active_type: 2, theme_name: 'Spotlight', ...fields });

function setup(
  opts: {
    /**
     * Null builds the controller with no `info` at all; leaving it out gives the default entry.
     */
    info?: ActivityEntry | null;
    gender?: Gender;
    answer?: (c: Call) => unknown;
    deps?: DatingSpotlightDeps;
  } = {},
) {
  const road = fakeRoad(opts.answer ?? (() => ok([])));
  const services = new ActivityServices(road.api);
  const log: string[] = [];
  const chats: ChatTarget[] = [];
  let dialogAnswer = true;
  let chatClosed!: () => void;
  const relations = new KnockRelationStore({ fetchStatus: async () => 'none' });
  const c = new DatingSpotlightController(opts.info === null ? {} : { info: opts.info ?? entry() }, {
    fetchList: (id, g) => services.fetchSpotlightList(id, g),
    user: () => new User({ uid: 1001, info: new Info({ gender: opts.gender ?? Gender.male }) }),
    tagLabels: () => [],
    // Logs the uid and the virtual flag, then answers whatever setDialog last chose, true at
    // first.
    openKnockDialog: async (uid, isVirtual) => {
      log.push(`dialog:${uid}:${isVirtual}`);
      // As the knock dialog does: the relations hear the knock before it closes.
      if (dialogAnswer) relations.knocked(uid);
      return dialogAnswer;
    },
    // Uses the same relations as the controller, so a door that opens changes what the cards read.
    openDoor: (uid) => new KnockChatService(road.api).preformOpenDoor(uid, relations),
    // Stays pending until closeChat is called, so a test can look at the state while the chat is
    // still open. The resolver exists only once a chat has started.
    startChat: (t) => {
      chats.push(t);
      return new Promise((r) => (chatClosed = () => r(undefined)));
    },
    openProfile: async (uid) => void log.push(`profile:${uid}`),
    openRule: async () => void log.push('rule'),
    playOpenDoorSound: () => log.push('sound'),
    // Parameters are appended as JSON when there are some:
    // "event:14:OpenDoor:{"eventSource":2011}" against "event:19:MsgSuccess".
    track: (t, s, p) => log.push(`event:${t}:${s}${p ? `:${JSON.stringify(p)}` : ''}`),
    toast: (t) => log.push(`toast:${t}`),
    toastError: (t) => log.push(`error:${t}`),
    close: () => log.push('closed'),
    relations: () => relations,
    ...opts.deps,
  });
  c.onInit();
  return {
    c,
    relations,
    calls: road.calls,
    log,
    chats,
    // Read when the dialog opens, so it must be set before onKnock.
    setDialog: (v: boolean) => (dialogAnswer = v),
    closeChat: () => chatClosed(),
  };
}

/**
 * A server row for uid 2011; tests add `chat_status`, the number that decides what a knock does.
 */
const row = (fields: Record<string, unknown>) =>
  SpotlightResult.fromJson({ uid: 2011, user_name: 'Chloe', im_user_id: 'im2011', gender: 3, ...fields });
/**
 * Stands for the card's animation and finishes at once, leaving "animate" in the log to show its
 * place in the order.
 */
const playback = (log: string[]) => ({
  play: async () => void log.push('animate'),
});

describe('opening', () => {
  // The chip starts on male for a female user, yet the first request carries gender 0. Toggling
  // from the shown male moves the chip to female, and the second request then carries 3.
  test('event 237, then the first list asks gender 0 while the chip shows the opposite gender', async () => {
    const h = setup({ gender: Gender.female });
    expect(h.c.filterGender).toBe(Gender.male);
    h.c.onReady();
    await Promise.resolve();
    expect(h.log).toEqual(['event:237:EnterSpotLight']);
    await vi.waitFor(() => expect(h.calls).toHaveLength(1));
    expect(h.calls).toEqual([['GET', '/gapi/v1/active_system/spot_light/list', { as_id: 13, gender: 0 }]]);
    h.c.toggleGenderGetData(h.c.filterGender);
    expect(h.c.filterGender).toBe(Gender.female);
    await vi.waitFor(() => expect(h.calls).toHaveLength(2));
    expect(h.calls[1]).toEqual(['GET', '/gapi/v1/active_system/spot_light/list', { as_id: 13, gender: 3 }]);
  });

  // The page closes before the error is shown, and event 237 is not recorded.
  test('an entry without id closes with "Event does not exist" and requests nothing', async () => {
    const h = setup({ info: entry({ id: null }) });
    h.c.onReady();
    await Promise.resolve();
    expect(h.log).toEqual(['closed', 'error:Event does not exist']);
    expect(h.calls).toEqual([]);
  });

  // The second entry keeps its id and lacks only the edition, which is enough to hide the buttons.
  test.each([
    [entry(), true],
    [entry({ as_num: null }), false],
  ])('knock buttons need the entry id and edition', (info, shown) => {
    expect(setup({ info }).c.canKnock).toBe(shown);
  });
});

describe('knocking from a card', () => {
  test('a knock that was sent animates and then marks the card knocked', async () => {
    const h = setup();
    // An `is_virtual` of 2 reaches the dialog as true; a row without the field gives false, as in
    // the test of the dismissed dialog.
    const r = row({ chat_status: 0, is_virtual: 2 });
    await h.c.onKnock(playback(h.log), r);
    expect(h.log).toEqual(['event:242:SpotPageKnock', 'dialog:2011:true', 'animate']);
    expect(h.c.statusOf(r)).toBe('knocked');
  });

  // The dialog tells the relations of the knock before the animation starts, so the card has to
  // hold back the new status until `play` ends. `again` is a separate row of the same uid and must
  // change too.
  test('while the animation plays the card keeps its status; the knock then shows on every card of the user', async () => {
    const h = setup();
    const r = row({ chat_status: 0 });
    const again = row({ chat_status: 0 });
    const during: string[] = [];
    await h.c.onKnock({ play: async () => void during.push(h.c.statusOf(r)) }, r);
    expect(during).toEqual(['none']);
    expect([h.c.statusOf(r), h.c.statusOf(again), h.relations.statusOf(2011)]).toEqual([
      'knocked',
      'knocked',
      'knocked',
    ]);
  });

  // The row arrives with status 3, read as "beenKnocked". The later change is made only in the
  // relations, so reading "chatting" shows that the card does not rely on the row's own number.
  test("a loaded list's statuses go to the relations, which the cards then read", async () => {
    const h = setup({ answer: () => ok([{ uid: 2011, im_user_id: 'im2011', chat_status: 3 }]) });
    await h.c.getData();
    expect(h.relations.statusOf(2011)).toBe('beenKnocked');
    h.relations.apply({ uid: 2011, status: 'chatting' });
    expect(h.c.statusOf(h.c.data[0]!)).toBe('chatting');
  });

  // Status 7 reads "knockedTimeout" and still opens the dialog, so such a user can be knocked
  // again.
  test('a dialog closed without a knock leaves the card as it was', async () => {
    const h = setup();
    h.setDialog(false);
    const r = row({ chat_status: 7 });
    await h.c.onKnock(playback(h.log), r);
    expect(h.log).toEqual(['event:242:SpotPageKnock', 'dialog:2011:false']);
    expect(h.c.statusOf(r)).toBe('knockedTimeout');
  });

  // Only status 1 gives the user a message. None of the four records event 242 or opens the
  // dialog.
  test.each([
    [1, ['toast:Already Knocked']],
    [4, []],
    [5, []],
    [6, []],
  ])('status %s does only %j and sends nothing', async (status, log) => {
    const h = setup();
    await h.c.onKnock(playback(h.log), row({ chat_status: status }));
    expect(h.log).toEqual(log);
    expect(h.calls).toEqual([]);
  });

  // The id is needed to open the chat, so it is checked before any request: for status 3 the door
  // is not opened either.
  test.each([3, 2])('status %s without "im_user_id" toasts and sends nothing', async (status) => {
    const h = setup();
    await h.c.onKnock(playback(h.log), row({ chat_status: status, im_user_id: null }));
    expect(h.log).toEqual(['error:Target IM information error']);
    expect(h.calls).toEqual([]);
    expect(h.chats).toEqual([]);
  });

  test('open door: the request, the chat in place of the page, then sound and events 14 and 19 once it closes', async () => {
    const h = setup({ answer: () => ok(null) });
    const r = row({ chat_status: 3, user_level: 4, is_same_city: true });
    // Not awaited yet, because onKnock finishes only after the chat closes; awaiting it here would
    // hang.
    const knocking = h.c.onKnock(playback(h.log), r);
    await vi.waitFor(() => expect(h.chats).toHaveLength(1));
    expect(h.calls).toEqual([['POST', '/gapi/v1/knock/open_door', { be_open_uid: 2011, agree_or_reject: 1 }]]);
    // The status has already changed while the chat is open.
    expect(h.c.statusOf(r)).toBe('chatting');
    expect(h.chats[0]).toEqual({
      appOppositeUid: 2011,
      route: '/chat/knock',
      ext: { knockStatus: 'chatting' },
      gender: Gender.female,
      isSameCity: true,
      name: 'Chloe',
      imUserId: 'im2011',
      userLevel: 4,
      offPage: true,
    });
    // Sound and events wait for the chat to close, so the log is still empty at this point.
    expect(h.log).toEqual([]);
    h.closeChat();
    await knocking;
    expect(h.log).toEqual(['sound', 'event:14:OpenDoor:{"eventSource":2011}', 'event:19:MsgSuccess']);
  });

  // The card stays "beenKnocked", and neither the sound nor events 14 and 19 follow.
  test("a refused open door shows the server's message and opens no chat", async () => {
    const h = setup({ answer: () => ({ code: 30001, msg: 'Knock expired', data: null }) });
    const r = row({ chat_status: 3 });
    await h.c.onKnock(playback(h.log), r);
    expect(h.log).toEqual(['error:Knock expired']);
    expect(h.chats).toEqual([]);
    expect(h.c.statusOf(r)).toBe('beenKnocked');
  });

  test('a row without uid does nothing', async () => {
    const h = setup();
    await h.c.onKnock(playback(h.log), row({ uid: null }));
    expect(h.log).toEqual([]);
  });
});

describe('cards', () => {
  test('a photo tap records event 240 and opens the profile; the banner records 243 and opens the rules', () => {
    const h = setup();
    // Without a uid neither the event nor the profile appears, so the log starts with the second
    // tap.
    h.c.jumpToUserDetail(undefined);
    h.c.jumpToUserDetail(2011);
    h.c.onRule();
    expect(h.log).toEqual(['event:240:SpotPageDetil', 'profile:2011', 'event:243:SpotPageRule', 'rule']);
  });
});
