/*
 * Drives the controller of another user's profile page against an in-process server and checks
 * what it shows, sends, tracks, toasts and does to the route stack. Most tests call setup first,
 * adjust the server's record of user 1002 or script an answer, start the page with load, tap, and
 * then read the recorders that setup returned. Controller, knock dialog and door service share one
 * relation store, so a knock or an opened door shows on the button without a reload. Chats stay
 * open until a test closes them, so a tap that opens one must not simply be awaited.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { TranslationService } from '@/lang/TranslationService';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { ActivityServices } from '@/modules/dating/public';
import { KnockChatService } from '@/modules/knock/public';
import { UserEventHub } from '@/common/events/UserEvents';
import { KnockRelationStore } from '@/modules/knock/controllers/KnockRelationStore';
import { disposeProfileHarness, profileHarness } from '../../../../tests/support/profileHarness';
import type { PreviewAuthTips } from '../models/PreviewAuthTips';
import { AllLabelService } from '../services/AllLabelService';
import { UserInfoService } from '../services/UserInfoService';
import { PersonalOthersInfoController, type OthersProfileDeps } from './PersonalOthersInfoController';

const OTHER = '/gapi/v1/user/get/other/detail';
const OPEN_DOOR = '/gapi/v1/knock/open_door';
const SPOTLIGHT = '/gapi/v1/active_system/spot_light/star';

/**
 * Loose on purpose: tests edit user records in their wire form, before the services turn them into
 * typed models.
 */
type Json = Record<string, unknown>;

/** The signed-in user 1001 looks at 1002 (Leo) through the in-process stand-in. */
/** What the road keeps of an earlier answer about that user. */
async function storeCopy(user: Json) {
  // The key is the method, the path and the JSON body run together. It has to match the request
  // for uid 1002, or the lookup finds no copy and the controller takes its other road, where
  // onInit does not wait for the server.
  await BoxStoreUtil.put(
    'post/gapi/v1/user/get/other/detail{"uid":1002}',
    JSON.stringify({ code: 10000, msg: 'success', data: user }),
  );
}

/**
 * Builds one controller on a fresh harness and returns it with everything its dependencies
 * recorded. The controller is made but not started, so a test can still script answers or store a
 * copy before onInit runs. Entries in deps are spread last and replace the defaults.
 */
async function setup({
  args = {},
  viewed = (_u: Json) => undefined as void,
  knockAnswer = true,
  deps = {},
}: {
  args?: Json;
  viewed?: (u: Json) => void;
  knockAnswer?: boolean;
  deps?: OthersProfileDeps;
} = {}) {
  const h = await profileHarness();
  await TranslationService.init();
  await TranslationService.completeEnglish();
  // The new boxes go in before init opens the store. Each setup brings its own, so a copy stored
  // by one test cannot reach the next; for the same reason storeCopy has to run after setup.
  setBoxPort(new MemoryBoxes());
  await BoxStoreUtil.init();
  // The edit happens before any request, so the first server answer already carries it.
  viewed(h.user('1002'));
  const chats: ChatTarget[] = [];
  const dialogs: unknown[] = [];
  const tips: PreviewAuthTips[] = [];
  const own: string[] = [];
  let guides = 0;
  let doorSounds = 0;
  // The chat a profile opens stays open until the test closes it.
  let closeChat: () => void = () => undefined;
  let page: Promise<unknown> = Promise.resolve();
  // The controller, the dialog and the door service all get this one instance; with separate ones
  // the button would never hear of a knock or an opened door.
  const relations = new KnockRelationStore({ fetchStatus: async () => 'none' });
  const hub = new UserEventHub();
  const make = (pageArgs: Json = { userId: 1002, ...args }) => {
    // The route is pushed before the controller is built, because the constructor remembers the
    // key of the current page. The controller later closes its page only while that key is on top.
    page = Nav.toNamed('/profileUnderTest', { arguments: pageArgs });
    return new PersonalOthersInfoController(pageArgs, {
      userEvents: hub,
      userInfo: new UserInfoService(h.api),
      labels: new AllLabelService({ api: h.api }),
      openKnockDialog: (userId, o) => {
        // The options are spread beside the id, so a test can check the isVirtual flag the
        // controller passed on.
        dialogs.push({ userId, ...o });
        // As the knock dialog does: the relations hear the knock before it closes.
        if (knockAnswer) relations.knocked(userId);
        return Promise.resolve(knockAnswer);
      },
      openDoor: (id) => new KnockChatService(h.api).preformOpenDoor(id, relations),
      spotlight: (asId, id) => new ActivityServices(h.api).spotlight(asId, id),
      startChat: (t) => {
        chats.push(t);
        // This promise settles only through closeChat, and with it whatever awaits the chat in the
        // controller. A second chat replaces the function, so only the latest one can be closed.
        return new Promise((r) => (closeChat = () => r(undefined)));
      },
      playOpenDoorSound: () => void doorSounds++,
      showKnockGuide: () => {
        guides++;
        return Promise.resolve();
      },
      showAuthTips: (t) => void tips.push(t),
      ownVerify: (kind) => void own.push(kind),
      relations: () => relations,
      app: () => h.app,
      profile: () => h.store,
      ...deps,
    });
  };
  const c = make();
  return {
    ...h,
    c,
    make,
    hub,
    relations,
    chats,
    dialogs,
    tips,
    own,
    // A function rather than the number: the counter is a local that changes later, and a plain
    // property would stay at 0.
    guides: () => guides,
    doorSounds: () => doorSounds,
    // Looks the variable up at the time of the call. Returning it directly would hand out the
    // initial function that does nothing, since no chat has started yet.
    closeChat: () => closeChat(),
    /** What the last profile page closed with. */
    page: () => page,
    toasts: () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`),
    /** Starts a page's controller and waits for its first load to end. */
    load: async (x: PersonalOthersInfoController) => {
      // Without a stored copy onInit returns while the request is still running, so waiting for it
      // alone is not enough. A page without a user id never leaves "loading", so it must not be
      // started through here.
      await x.onInit();
      await vi.waitFor(() => expect(x.status).not.toBe('loading'));
    },
    close: (x: PersonalOthersInfoController) => {
      // The closed mark comes first: the controller checks it before it takes an answer or adds
      // its listener. onClose itself only removes the listener.
      x._markClosed();
      x.onClose();
    },
  };
}

// Toasts and preferences outlive a single test. A "knock_guide" left true, for example, would fail
// the next row that expects it unset before the tap.
afterEach(() => {
  Overlay.clear();
  disposeProfileHarness();
  PreferenceStore.reset();
});

describe('loading the viewed user', () => {
  test('a stored copy shows first, then the server answer replaces it', async () => {
    const h = await setup();
    await storeCopy({ uid: 1002, info: { userName: 'Leo (kept)' } });
    // The delay leaves a gap in which the stored copy is the only user the page has.
    h.script({ path: OTHER, delayMs: 50 });
    const init = h.c.onInit();
    await vi.waitFor(() => expect(h.c.status).toBe('ready'));
    expect(h.c.userInfo?.info?.userName).toBe('Leo (kept)');
    await init;
    expect(h.c.userInfo?.info?.userName).toBe('Leo');
    // One request in all: reading the stored copy sends nothing.
    expect(h.sent(OTHER).map((r) => r.body)).toEqual([{ uid: 1002 }]);
  });

  test('a stored copy and then a failing server: the stored profile, then the error state keeping it', async () => {
    const h = await setup();
    await storeCopy({ uid: 1002, info: { userName: 'Leo (kept)' } });
    h.script({ path: OTHER, envelope: { code: 20004, msg: 'no such user', data: null } });
    await h.c.onInit();
    // The stored copy had already made the page "ready". The failure changes only the status, and
    // with a code other than 80006 it neither closes the page nor toasts.
    expect(h.c.status).toBe('error');
    expect(h.c.userInfo?.info?.userName).toBe('Leo (kept)');
    expect(Nav.routeNames.at(-1)).toBe('/profileUnderTest');
    expect(h.toasts()).toEqual([]);
  });

  test('without a stored copy the server load runs on after the start', async () => {
    const h = await setup();
    h.script({ path: OTHER, delayMs: 30 });
    await h.c.onInit();
    // With no copy found, the controller starts the server load without awaiting it, so onInit
    // ends before the 30 ms answer.
    expect(h.c.status).toBe('loading');
    await new Promise((r) => setTimeout(r, 60));
    expect(h.c.status).toBe('ready');
  });

  test('a page opened without a user id loads nothing and stays loading', async () => {
    const h = await setup();
    // A missing id becomes 0, and onInit skips the load for 0. The controller from setup is never
    // started here, so it adds no request either.
    const blank = h.make({});
    await blank.onInit();
    await h.settle();
    expect(blank.status).toBe('loading');
    expect(h.sent(OTHER)).toHaveLength(0);
  });

  test.each([
    ['with a message: the page closes and the message is toasted', 'Account closed', ['info:Account closed']],
    ['without one: the page closes silently', '', []],
  ])('80006 %s', async (_name, msg, toasts) => {
    const h = await setup();
    h.script({ path: OTHER, envelope: { code: 80006, msg, data: null } });
    await h.load(h.c);
    // The error status is set before the page closes, which is why load can finish on a page that
    // goes away.
    expect(h.c.status).toBe('error');
    await h.settle();
    expect(Nav.routeNames).toEqual(['/planet']);
    expect(h.toasts()).toEqual(toasts);
  });

  test('an answer after the page closed changes nothing and adds no listener', async () => {
    const h = await setup();
    h.script({ path: OTHER, delayMs: 30 });
    const init = h.c.onInit();
    // Runs while onInit is still at its first await, so the page is already closed when the stored
    // copy is looked up and when the server answers.
    h.close(h.c);
    await init;
    // Waits past the 30 ms answer; checked earlier, the empty user would prove nothing.
    await new Promise((r) => setTimeout(r, 60));
    expect(h.c.userInfo).toBeNull();
    expect(h.c.status).toBe('loading');
  });
});

describe('the moments listener', () => {
  test('a report closing removes that moment from the page', async () => {
    const h = await setup({
      viewed: (u) => {
        u['moments'] = [
          { id: 7, content_type: 1, images: '/files/a.png' },
          { id: 8, content_type: 3, images: '/files/b.png' },
        ];
        u['moment_count'] = 2;
      },
    });
    await h.load(h.c);
    // The event goes through the hub the controller was given. Its handler drops the moment whose
    // id equals postId, so of 7 and 8 only 8 stays.
    h.hub.emit('postChanged', { postId: 7 });
    expect(h.c.userInfo?.moments?.map((m) => m.id)).toEqual([8]);
    // Only the list is replaced in the copied user; the count keeps the server's number.
    expect(h.c.userInfo?.momentCount).toBe(2);
  });

  test('closing profiles twice leaves another page’s listener of the same event in place', async () => {
    const h = await setup();
    const heard: unknown[] = [];
    // This listener is registered before the profiles open, on the hub they share. If a closing
    // page cleared the event instead of calling its own stop function, nothing would be heard
    // below.
    const stop = h.hub.listen('postChanged', (e) => heard.push(e.postId));
    for (let i = 0; i < 2; i++) {
      const profile = h.make();
      await h.load(profile);
      h.close(profile);
    }
    h.hub.emit('postChanged', { postId: 42 });
    expect(heard).toEqual([42]);
    stop();
  });
});

describe('the knock button', () => {
  // Returns an edit for setup's viewed option: status(3) writes wire number 3 into the record
  // before the first load.
  const status = (s: number) => (u: Json) => void (u['chatStatusNew'] = s);

  // The wire numbers: 0 none, 1 knocked, 2 chatting, 3 been knocked, 4 been declined, 5 been knocked
  // again, 6 declined, 7 knock timed out, 8 been-knocked timed out.
  test.each([
    [0, 'dialog'],
    [7, 'dialog'],
    [8, 'dialog'],
    [3, 'open door'],
    [1, 'info:Already Knocked'],
    [2, 'chat'],
    [4, 'nothing'],
    [5, 'nothing'],
    [6, 'nothing'],
  ])('status %s: %s, and "knock_guide" is stored true', async (s, outcome) => {
    // The dialog answers false, so the "dialog" rows end there, with no animation and no change to
    // the relation.
    const h = await setup({ viewed: status(s), knockAnswer: false });
    await h.load(h.c);
    expect(PreferenceStore.getBool('knock_guide')).not.toBe(true);
    // For statuses 2 and 3 the tap waits for a chat that this test never closes. The race lets the
    // test go on; awaiting the tap alone would hang.
    await Promise.race([h.c.onKnockButton(), h.settle()]);
    await h.settle();
    // Opening a door also starts a chat, so a chat counts only when no door request was sent.
    // Status 3 has both and gives just "open door"; status 2 has only the chat.
    const seen = [
      h.dialogs.length ? 'dialog' : null,
      h.sent(OPEN_DOOR).length ? 'open door' : null,
      h.chats.length && !h.sent(OPEN_DOOR).length ? 'chat' : null,
      ...h.toasts(),
    ].filter((x) => x !== null);
    expect(seen).toEqual(outcome === 'nothing' ? [] : [outcome]);
    // Holds for the "nothing" rows too, because the preference is written at the tap, before the
    // status is looked at.
    expect(PreferenceStore.getBool('knock_guide')).toBe(true);
  });

  test('a knock the dialog confirms plays the animation; its end shows "knocked"', async () => {
    const h = await setup({ args: { isVirtual: true } });
    await h.load(h.c);
    let played = 0;
    // Without a bound animation the controller stops after the dialog and holds no status, so the
    // test binds a counter as the view would bind its animation.
    h.c.knockButtonController.bind(() => void played++);
    await h.c.onKnockButton();
    expect(h.dialogs).toEqual([{ userId: 1002, isVirtual: true }]);
    // The relation store already says "knocked" here, because the dialog told it before answering.
    // The button still reads "none", the status held from before the dialog, until the animation
    // reports its end.
    expect([played, h.c.knockStatus]).toEqual([1, 'none']);
    h.c.performAfterKnock();
    expect(h.c.knockStatus).toBe('knocked');
  });

  test('a cancelled knock dialog plays nothing and changes nothing', async () => {
    const h = await setup({ knockAnswer: false });
    await h.load(h.c);
    let played = 0;
    h.c.knockButtonController.bind(() => void played++);
    await h.c.onKnockButton();
    // A false answer returns before the status is held, so neither the animation nor the button is
    // touched.
    expect(played).toBe(0);
    expect(h.c.knockStatus).toBe('none');
  });
});

describe('opening the door and chatting', () => {
  const beenKnocked = (u: Json) => void (u['chatStatusNew'] = 3);

  test('the door opens on the server, the knock chat takes the page, and its close records 14 then 19', async () => {
    const h = await setup({ viewed: beenKnocked });
    await h.load(h.c);
    // Not awaited: the tap settles only after closeChat below.
    const done = h.c.onKnockButton();
    await h.settle();
    expect(h.sent(OPEN_DOOR).map((r) => r.body)).toEqual([{ be_open_uid: 1002, agree_or_reject: 1 }]);
    // The first value is the store's, the second the controller's. The page has not reloaded its
    // user, so its "chatting" can only come from the shared store.
    expect([h.relations.statusOf(1002), h.c.knockStatus]).toEqual(['chatting', 'chatting']);
    expect(h.chats).toEqual([
      {
        appOppositeUid: 1002,
        route: '/chat/knock',
        ext: { knockStatus: 'chatting' },
        imUserId: 'im1002',
        name: 'Leo',
        gender: 2,
        userLevel: 4,
        isSameCity: false,
        offPage: true,
      },
    ]);
    // The sound and both events come after the awaited chat, so nothing is tracked while it is
    // open.
    expect(h.events().filter((e) => e.type === 14)).toEqual([]);
    h.closeChat();
    await done;
    expect(h.doorSounds()).toBe(1);
    const tracked = h.events().filter((e) => e.type === 14 || e.type === 19);
    expect(tracked.map((e) => [e.type, e.eventSubType, e.eventSource])).toEqual([
      [14, 'OpenDoor', 1002],
      [19, 'MsgSuccess', ''],
    ]);
  });

  test('opened from the knock chat: opening the door returns "chatting" to it and opens no chat', async () => {
    const h = await setup({ viewed: beenKnocked, args: { chatToBack: true } });
    await h.load(h.c);
    // Can be awaited, since this branch closes the page and starts no chat.
    await h.c.onKnockButton();
    // The page closes with the wire number of the status, not its name: "chatting" is 2.
    expect(await h.page()).toBe(2);
    expect(h.chats).toEqual([]);
    expect(Nav.routeNames).toEqual(['/planet']);
  });

  test.each([
    ['a refused door', { code: 30001, msg: 'Knock expired', data: null }, 'error:Knock expired'],
    ['a door refused without a message', { code: 30001, data: null }, 'error:request fail'],
  ])('%s toasts the server message (or "request fail") and opens no chat', async (_name, envelope, toast) => {
    const h = await setup({ viewed: beenKnocked });
    await h.load(h.c);
    h.script({ path: OPEN_DOOR, body: envelope });
    // The refusal is thrown before any chat starts, so this await ends.
    await h.c.onKnockButton();
    expect(h.toasts()).toEqual([toast]);
    expect(h.chats).toEqual([]);
  });

  // Status 3 goes through the door, where the id is checked before the request, so nothing may
  // reach that path. Status 2 goes straight to the chat and has no request to look for, hence
  // null.
  test.each([
    [3, OPEN_DOOR],
    [2, null],
  ])('status %s without an IM user id: "Target IM information error" and nothing sent', async (s, path) => {
    const h = await setup({
      viewed: (u) => {
        u['chatStatusNew'] = s;
        delete u['im_user_id'];
      },
    });
    await h.load(h.c);
    await h.c.onKnockButton();
    expect(h.toasts()).toEqual(['error:Target IM information error']);
    expect(h.chats).toEqual([]);
    if (path) expect(h.sent(path)).toEqual([]);
  });

  test('"Chat now" from a page opened by the knock chat closes it first, then opens the chat', async () => {
    const h = await setup({ viewed: (u) => void (u['chatStatusNew'] = 2), args: { chatToBack: true } });
    await h.load(h.c);
    // Left running, as the chat it opens is never closed in this test.
    void h.c.onKnockButton();
    await h.settle();
    // The recorded chat pushes no route, so the stack shows just that the profile is gone. Closing
    // it first matters because the chat takes the place of whatever page is on top.
    expect(Nav.routeNames).toEqual(['/planet']);
    expect(h.chats.map((t) => [t.route, t.offPage])).toEqual([['/chat/knock', true]]);
  });
});

describe('spotlight', () => {
  test('without a current activity: "Event does not exist" and no request', async () => {
    const h = await setup();
    await h.load(h.c);
    // The activity is checked before the busy flag and the tracking, so this tap stops at the
    // toast.
    await h.c.onSpotlight();
    expect(h.toasts()).toEqual(['error:Event does not exist']);
    expect(h.sent(SPOTLIGHT)).toEqual([]);
  });

  test('one request at a time; success records 238 twice and toasts "Spotlight given for the week"', async () => {
    const h = await setup();
    await h.load(h.c);
    h.app.currentActivityId = 55;
    // The delay keeps the first request under way while the second tap arrives.
    h.script({ path: SPOTLIGHT, delayMs: 20 });
    const first = h.c.onSpotlight();
    // Returns at the busy check, before tracking. That is why two taps leave one "SpotLightButton"
    // and one request below.
    await h.c.onSpotlight();
    await first;
    expect(h.sent(SPOTLIGHT).map((r) => r.body)).toEqual([{ as_id: 55, be_uid: 1002 }]);
    expect(
      h
        .events()
        .filter((e) => e.type === 238)
        .map((e) => e.eventSubType),
    ).toEqual(['SpotLightButton', 'SpotLightSuccess']);
    expect(h.toasts()).toEqual(['success:Spotlight given for the week']);
    expect(h.c.spotlightBusy).toBe(false);
  });

  test.each([
    [{ code: 40001, msg: 'No stars left', data: null }, 'error:No stars left'],
    [{ code: 40001, data: null }, 'error:request fail'],
  ])('a refused spotlight %j toasts %s and frees the button', async (envelope, toast) => {
    const h = await setup();
    await h.load(h.c);
    h.app.currentActivityId = 55;
    h.script({ path: SPOTLIGHT, body: envelope });
    await h.c.onSpotlight();
    expect(h.toasts()).toEqual([toast]);
    // The flag is cleared whether the request succeeds or throws; otherwise one refusal would
    // block the button for the life of the page.
    expect(h.c.spotlightBusy).toBe(false);
  });
});

describe('what the sections show', () => {
  test('photos: the avatar first, then only the reviewed photos of the collection', async () => {
    const h = await setup({
      viewed: (u) =>
        void (u['image'] = {
          avatar: '/files/a.png',
          status: 2,
          collection: [
            { imageUrl: '/files/1.png', status: 1 },
            { imageUrl: '/files/2.png', status: 2 },
            { imageUrl: '/files/3.png', status: 3 },
            { imageUrl: '/files/4.png', status: 2 },
            { imageUrl: '/files/5.png', status: 0 },
          ],
        }),
    });
    await h.load(h.c);
    // Of the collection's statuses 1, 2, 3, 2, 0 only the two with 2 pass, in their given order,
    // behind the avatar.
    expect(h.c.imageWallPictures.map((p) => [p.imageUrl, p.status])).toEqual([
      ['/files/a.png', 2],
      ['/files/2.png', 2],
      ['/files/4.png', 2],
    ]);
  });

  test('about sections follow what the viewer has filled in', async () => {
    // The two fields differ on the wire: aboutMe is a list packed as JSON text, aboutMyMatch is
    // plain text.
    const h = await setup({
      viewed: (u) =>
        void (u['education'] = {
          aboutMe: JSON.stringify([{ tag: 'Weekend', content: 'Hiking' }]),
          aboutMyMatch: 'Kind and curious',
        }),
    });
    await h.load(h.c);
    // 1001 has neither about-me answers nor an about-my-match text.
    expect(h.c.aboutMeDescription).toMatchObject({
      title: 'About me',
      action: 'about_me',
      empty: true,
      otherEmpty: false,
      name: ' Fill in yours to view other’s',
    });
    // "empty" speaks of the viewer and "otherEmpty" of the viewed user. While the viewer's text is
    // blank, the name is the prompt and not the other user's text.
    expect(h.c.aboutMyMatchDescription).toMatchObject({
      title: 'About My Match',
      action: 'about_my_match',
      empty: true,
      otherEmpty: false,
      name: ' Fill in yours to view other’s',
    });
    // Edits the viewer's record in place. The description is worked out at each read, so the other
    // user's text appears without a reload.
    h.app.userInfo!.education!.aboutMyMatch = 'Someone kind';
    expect(h.c.aboutMyMatchDescription).toMatchObject({ empty: false, name: 'Kind and curious' });
  });
});

describe('scrolling and the coach mark', () => {
  // The limit is inclusive: 480 still counts as the top, 481 no longer does.
  test.each([
    [480, true],
    [481, false],
    [0, true],
  ])('offset %s: the bar is see-through %s', async (offset, atTop) => {
    const h = await setup();
    await h.load(h.c);
    h.c.onScroll(offset, 2000);
    expect(h.c.isAtTop).toBe(atTop);
  });

  test('a user the server flags: the end of the page asks once, in a microtask', async () => {
    const h = await setup({ viewed: (u) => void (u['knock_guide'] = true) });
    await h.load(h.c);
    // One pixel short: the end is an exact match of offset and extent.
    h.c.onScroll(1999, 2000);
    expect(h.guides()).toBe(0);
    h.c.onScroll(2000, 2000);
    // Asks again while the first ask is still queued. Both pass the outer check, so the check
    // repeated inside the microtask is what keeps the count at 1.
    h.c.knockGuideAlert();
    expect(h.guides()).toBe(0);
    // Both microtasks were queued before this await, so they have run when it continues.
    await Promise.resolve();
    expect(h.guides()).toBe(1);
    h.c.knockGuideAlert();
    await h.settle();
    expect(h.guides()).toBe(1);
  });

  test('a user without the flag never asks', async () => {
    const h = await setup();
    await h.load(h.c);
    h.c.onScroll(2000, 2000);
    await h.settle();
    expect(h.guides()).toBe(0);
  });
});

describe('verification entries', () => {
  // Each row gives the kind, its wire status field, the event number and subtype, and the tip
  // expected when verified.
  test.each([
    [
      'photo',
      'photoStatus',
      169,
      'ElsePhotoVerify',
      {
        icon: 'assets/images/personal_center/info_not_auth_real.png',
        background: 'assets/images/personal_center/info_auth_yellow.png',
        text: 'otherAuthPhotoDone',
        title: 'Verify Photo',
        animationPath: 'assets/animations/info_photo_verification.json',
        trust: '99%',
      },
    ],
    [
      'education',
      'eduStatus',
      170,
      'ElseEducationVerify',
      {
        icon: 'assets/images/personal_center/info_edu_auth.png',
        background: 'assets/images/personal_center/info_edu_blue_bg.png',
        text: 'otherAuthEducationDone',
        title: 'verifyEducationAuth',
        animationPath: 'assets/animations/info_education_verification.json',
        trust: '80%',
      },
    ],
    [
      'occupation',
      'workStatus',
      171,
      'ElseOccupationVerify',
      {
        icon: 'assets/images/personal_center/info_verify_occupation_tip.png',
        background: 'assets/images/personal_center/info_occupation_blue_bg.png',
        text: 'otherAuthOccupationDone',
        title: 'verifyOccupationAuth',
        animationPath: 'assets/animations/info_occupation_verification.json',
        trust: '80%',
      },
    ],
  ] as const)('%s: verified at status 2 with its trust, else no trust', async (kind, field, type, sub, tip) => {
    // The computed field comes last and overrides one 3 with 2. The other two stay at 3, so a
    // handler reading the wrong field would report unverified.
    const h = await setup({
      viewed: (u) =>
        void (u['authentication'] = { photoStatus: 3, eduStatus: 3, workStatus: 3, point: 10, [field]: 2 }),
    });
    await h.load(h.c);
    const tap = () =>
      kind === 'photo'
        ? h.c.onPressPhotoAuth()
        : kind === 'education'
          ? h.c.onPressEducationAuth()
          : h.c.onPressOccupationAuth();
    tap();
    expect(h.tips).toEqual([{ ...tip, verified: true }]);
    // Swaps the server's record for one without any status. The page sees it only after the reload
    // on the next line.
    h.user('1002')['authentication'] = { point: 0 };
    await h.c._getRecommendedUserInfo();
    tap();
    // The explicit undefined overrides the trust value spread in from the table row.
    expect(h.tips[1]).toEqual({ ...tip, verified: false, trust: undefined });
    // Both taps are tracked, because the event is recorded before the status is read.
    expect(
      h
        .events()
        .filter((e) => e.type === type)
        .map((e) => e.eventSubType),
    ).toEqual([sub, sub]);
  });

  test('one’s own profile hands the tap to the own verification', async () => {
    // Ownership is decided by the IM user id, not by the page's user id, which is still 1002 here.
    const h = await setup({ viewed: (u) => void (u['im_user_id'] = 'im1001') });
    await h.load(h.c);
    h.c.onPressEducationAuth();
    expect(h.own).toEqual(['education']);
    expect(h.tips).toEqual([]);
  });
});

describe('fill-in shortcuts', () => {
  test('about my match: its page saving reloads the viewed user; about me reloads nothing', async () => {
    const h = await setup();
    await h.load(h.c);
    // The first load has already sent requests, so the checks below count from this number.
    const before = h.sent(OTHER).length;
    // Settles only once the editor closes, so the test inspects the route first and awaits after
    // Nav.back.
    const match = h.c.toUpdateMyInfo('about_my_match');
    expect(Nav.current?.name).toBe('/InputMessageTextViewPage');
    expect(Nav.current?.args).toEqual({
      title: 'About My Match',
      hint: 'Something about your dream love',
      itemKey: 'aboutMyMatch',
      maxLength: 300,
      maxLines: 7,
    });
    // A result with an "action" is the sign that something was saved, and it triggers the reload.
    // The about-me page below closes without a result, so the count stays at one more than before.
    Nav.back({ action: 'update' });
    await match;
    expect(h.sent(OTHER).length).toBe(before + 1);
    const aboutMe = h.c.toUpdateMyInfo('about_me');
    expect(Nav.current?.name).toBe('/personalCenter/aboutMe');
    Nav.back();
    await aboutMe;
    expect(h.sent(OTHER).length).toBe(before + 1);
    // The event is recorded before the two shortcuts part, so each tap counts whether or not
    // anything was saved.
    expect(
      h
        .events()
        .filter((e) => e.type === 112)
        .map((e) => e.eventSubType),
    ).toEqual(['ExchangeInformation', 'ExchangeInformation']);
  });

  test('the moments title records 199 and opens that user’s posts with the id as text', async () => {
    const h = await setup();
    await h.load(h.c);
    h.c.onMomentsTitle();
    expect(Nav.current?.name).toBe('/OtherPostPage');
    // The controller holds the id as the number 1002 and turns it into text for this route.
    expect(Nav.current?.args).toEqual({ userId: '1002' });
    expect(
      h
        .events()
        .filter((e) => e.type === 199)
        .map((e) => e.eventSubType),
    ).toEqual(['PersonalMoment']);
  });
});
