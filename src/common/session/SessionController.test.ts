/*
 * Signs a stored user in and out through the app harness and checks what is sent, what is reset
 * and in which order. signedIn starts the app and loads the user, serverSees swaps the shared HTTP
 * manager for a recorder, and logoutAction then sets off the session's server calls and local
 * reset. The recorder reads the token at the moment of each call, so the tests can tell whether
 * the user was cleared too early. A last group checks that MobX reactions notice changes inside
 * the held user. The harness's dispose sits in a module variable, so afterEach can tear down the
 * app.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Controller, Get, Nav, type Registry } from '@/platform/kit';
import { AppModules } from '@/app/AppModules';
import { AppRouter } from '@/app/routes/AppRouter';
import { User } from '@/common/models/user/User';
import { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { UserEventHub } from '@/common/events/UserEvents';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';
import { MyProfileStore } from '@/modules/personal_center/controllers/MyProfileStore';
import { SignalController } from '@/modules/signal/controllers/SignalController';
import { appHarness } from '../../../tests/support/appHarness';
import { userHomeJson } from '../../../tests/support/userFixtures';
import { CurrentSession } from './CurrentSession';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';

/**
 * Does nothing until signedIn replaces it, so afterEach also works when the harness never started.
 */
let dispose: () => void = () => {};
afterEach(() => dispose());

/** The shared road answers every call with `body` and records each path with the token it would carry. */
function serverSees(body: unknown = { code: 10000, msg: 'ok', data: null }) {
  const seen: Array<[string, string | null]> = [];
  const post = vi.fn(async (path: string) => {
    // Read at call time: a user cleared before the request would show up here as null.
    seen.push([path, CurrentSession.token()]);
    // An entity given as the body is thrown and plays a failed request; any other body comes back
    // in a 200 answer.
    if (body instanceof ResponseResultEntity) throw body;
    return new ResponseResultEntity(200, body);
  });
  // The getter itself is mocked, so code that reads HttpManager.instance from now on gets the
  // recorder. The double cast is needed because the stub has nothing but post.
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ post } as unknown as HttpManager);
  return seen;
}

/** A feature of the tests' own, plugged in the way every feature is: its description only. */
class DiaryController extends Controller {
  entries: string[] = [];
}
/** A user-scoped store handed the user's hub by its module's user binding. */
class DiaryPages {
  pages: number[] = [];
  constructor(readonly events: UserEventHub) {
    events.listen('postChanged', (e) => this.pages.push(e.postId));
  }
  clear() {
    this.pages = [];
  }
}
const DiaryModule: FeatureModule = {
  name: 'diary',
  routes: [{ name: '/diary', load: async () => ({ default: () => null }) }],
  initBinding: {
    dependencies(r: Registry) {
      // Bound here and also listed in userScoped: sign-out removes this instance, then runs the
      // binding again, which creates an empty one.
      r.put(DiaryController, new DiaryController(), { permanent: true });
    },
  },
  userScoped: [DiaryController],
  userBinding: {
    dependencies(user) {
      // The hub comes from the user's own registry, so the store hears the events of that user's
      // scope and not those of the next user.
      user.put(DiaryPages, new DiaryPages(user.find(UserEventHub)));
    },
  },
  signOutKeys: ['diary_draft'],
};

/**
 * The harness starts with a stored user and a diary draft. The draft matters to the plug-in test,
 * whose module names diary_draft among its sign-out keys.
 */
async function signedIn(modules: readonly FeatureModule[] = AppModules) {
  const h = await appHarness(
    {
      user_info: '{"uid":1001,"token":"tok-1001","im_user_id":"im1001","im_token":"imtok"}',
      diary_draft: 'dear diary',
    },
    modules,
  );
  // Set before the session is touched, so a failure in initUserInfo still leaves afterEach
  // something to tear down.
  dispose = h.dispose;
  h.session.initUserInfo();
  return h;
}

describe('sign-out sequence', () => {
  test('the sign-out and the badge reset both go out with the user token; the user is cleared after them', async () => {
    const h = await signedIn();
    const seen = serverSees();
    await h.app.logoutAction();
    // Comparing the whole list also fixes the order of the two calls and rules out a third one
    // through post.
    expect(seen).toEqual([
      ['/gapi/v1/auth/logout', 'tok-1001'],
      ['/gapi/v1/user/fcm/reset_badge_count', 'tok-1001'],
    ]);
    expect(h.session.userInfo).toBeNull();
    expect(CurrentSession.token()).toBeNull();
    expect(Nav.routeNames).toEqual(['/login/choose']);
  });

  test("the IM client forgets the user's local data, and every cached picture goes with its index row", async () => {
    const h = await signedIn();
    serverSees();
    const images = new FakeImageService();
    images.remote.set('https://cdn.test/a.jpg', new Blob(['a']));
    setImageService(images);
    // Puts a copy in the cache first; without it the last check would pass even if sign-out
    // removed nothing.
    await images.save('https://cdn.test/a.jpg');
    await h.app.loginIM();
    await h.app.logoutAction();
    expect(h.im.calls.filter((c) => c.name === 'deleteLocalData').map((c) => c.args)).toEqual([['im1001']]);
    expect(await images.has('https://cdn.test/a.jpg')).toBe(false);
  });

  test('a sign-out while the IM sign-in still waits for the client ends at once; that sign-in is never made', async () => {
    const h = await signedIn();
    const seen = serverSees();
    let clientUp!: () => void;
    // Bound before the method is replaced, so the wrapper can still run the fake's own initSDK.
    const init = h.im.initSDK.bind(h.im);
    h.im.initSDK = async (o, op) => {
      // Holds the client's start open until the test calls clientUp, which keeps loginIM waiting
      // meanwhile.
      await new Promise<void>((r) => (clientUp = r));
      return init(o, op);
    };
    const signingIn = h.app.loginIM();
    // clientUp is assigned only once loginIM has reached the wrapper, so the test waits for that
    // before it signs out.
    await vi.waitFor(() => expect(clientUp).toBeDefined());
    // The client is still held here, so a sign-out that waited for the sign-in would hang on this
    // line.
    await h.app.logoutAction();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    // The client comes up after the user has gone; the resumed sign-in has to reject instead of
    // logging the old user in.
    clientUp();
    await expect(signingIn).rejects.toThrow('called off');
    expect(h.im.logins).toEqual([]);
    expect(seen.every(([, token]) => token === 'tok-1001')).toBe(true);
  });

  test('when both requests fail the badge reset still carries the token and the user is still cleared', async () => {
    const h = await signedIn();
    const seen = serverSees(new ResponseResultEntity(-2, 'timeout'));
    // signOut keeps the first failure, swallows the one from the badge reset, completes the local
    // reset and only then throws, so the rejection and the cleared user belong together.
    await expect(h.app.logoutAction()).rejects.toBeInstanceOf(ResponseResultEntity);
    expect(seen.map(([, token]) => token)).toEqual(['tok-1001', 'tok-1001']);
    expect(h.session.userInfo).toBeNull();
    expect(Nav.routeNames).toEqual(['/login/choose']);
  });
});

describe('the one sign-out reset', () => {
  test('every feature controller with state is removed or starts afresh, and no old state survives', async () => {
    const h = await signedIn();
    serverSees();
    await h.app.loginIM();
    void Nav.toNamed('/planet');
    const knock = Get.find(KnockConversationController);
    // Two unread messages give the old controller something to lose; its successor has to count 0.
    knock.knockMeList = [
      {
        info: { conversationID: 'c1', conversationType: 1, unreadCount: 2 },
        latest: null,
        draft: { text: '', at: {} },
      },
    ];
    const mine = Get.find(MyProfileStore);
    mine.userHomeModel = UserHomeModel.fromJson(userHomeJson());
    mine.setLivingIn('Taipei');
    const im = Get.find(AppIMController);
    expect(im.imUser).not.toBeNull();
    // The controller must be registered now, or its absence after sign-out would prove nothing.
    expect(Get.isRegistered(SignalController)).toBe(true);

    await h.app.logoutAction();

    expect(h.im.isLoggedIn()).toBe(false);
    expect(Get.isRegistered(SignalController)).toBe(false);
    // Looked up again after the reset, to compare what is registered now with the instances held
    // from before.
    const [knockAfter, mineAfter, imAfter] = [
      Get.find(KnockConversationController),
      Get.find(MyProfileStore),
      Get.find(AppIMController),
    ];
    // Different identities show that the controllers were created anew and not merely emptied.
    expect([knockAfter === knock, mineAfter === mine, imAfter === im]).toEqual([false, false, false]);
    expect(knockAfter.knockMeUnreadCount).toBe(0);
    expect(mineAfter.userHomeModel).toBeNull();
    expect(mineAfter.livingInText).toBe('');
    expect(imAfter.imUser).toBeNull();
    expect([knock.isClosed, mine.isClosed, im.isClosed]).toEqual([true, true, true]);
  });

  test('a feature module added with one line plugs in: its route opens, sign-out resets its controller and keys', async () => {
    const h = await signedIn([...AppModules, DiaryModule]);
    serverSees();
    expect(AppRouter.find('/diary')?.name).toBe('/diary');
    const diary = Get.find(DiaryController);
    diary.entries.push('secret');
    // This reference is kept past sign-out to show that the old store no longer reacts.
    const pages = Get.find(DiaryPages);
    pages.events.emit('postChanged', { postId: 4 });
    expect(pages.pages).toEqual([4]);
    await h.app.logoutAction();
    await PreferenceStore.flush();
    expect(Get.find(DiaryController)).not.toBe(diary);
    expect(Get.find(DiaryController).entries).toEqual([]);
    // The user scope went: its store was cleared and deaf to the old hub, the next user's is new.
    const next = Get.find(DiaryPages);
    pages.events.emit('postChanged', { postId: 5 });
    // Event 5 on the old hub changes neither store, and event 6 on the new hub reaches the new
    // store alone, hence [] and [6].
    next.events.emit('postChanged', { postId: 6 });
    expect([pages.pages, next.pages, next.events === pages.events]).toEqual([[], [6], false]);
    expect(PreferenceStore.has('diary_draft')).toBe(false);
    expect(Features.userScoped).toContain(DiaryController);
  });
});

describe('the held user is observed to its members', () => {
  test('a reaction reading the summary and the profile inside the user reruns on each change', async () => {
    const h = await signedIn();
    const seen: Array<[number | null, string | null]> = [];
    // autorun runs once straight away, which records the first pair of nulls; each later entry is
    // a rerun. userInfo is observed by reference, so a rerun depends on the session putting a new
    // user object in place.
    const stop = autorun(() =>
      seen.push([h.session.userInfo?.userHomeInfo?.visitor ?? null, h.session.userInfo?.completed ?? null]),
    );
    h.session.putUserHomeInfo(UserHomeModel.fromJson(userHomeJson({ visitor: 9 })));
    h.session.appendUserInfo(new User({ completed: '95%' }));
    stop();
    // The last entry still has 9 visitors: appending a user with only `completed` set must keep
    // the summary already held.
    expect(seen).toEqual([
      [null, null],
      [9, null],
      [9, '95%'],
    ]);
  });
});
