/*
 * Drives the sign-in controllers through the app harness against a fake REST server and checks
 * what a user or the server would notice: requests, stored values, toasts, events and the open
 * route. Each test calls setup with its canned answers, plugs in a fake provider where one is
 * needed, runs a controller method and then compares. Requests are recorded in order, and an
 * answer can be held back to test what happens while one is in flight. The groups cover provider
 * sign-in, event order, missing boarding answers, tokenless answers, phone codes, invitation codes
 * and passwords.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { LoginOrderStore } from '../models/LoginOrderStore';
import { EventTracking } from '@/common/utils/EventTracking';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { TranslationService } from '@/lang/TranslationService';
import { FakeAuth, FakeLine, setAuthPort, setLinePort, type AuthResult } from '@/platform/auth';
import { Nav } from '@/platform/kit';
import { appHarness, events, trackedEvents } from '../../../../tests/support/appHarness';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { Get } from '@/platform/kit';
import { StartupController } from '@/modules/splash/controllers/StartupController';
import { LoginProviders } from '../bindings/LoginProviders';
import { User } from '@/common/models/user/User';
import { LoginOrder } from '../models/LoginOrder';
import { ThreeParty } from '../models/ThreeParty';
import { requestPhoneCode } from './LoginPhoneController';
import { LoginBaseInfoModel } from '../models/LoginBaseInfoModel';
import { LoginService } from '../services/LoginService';
import { endSessionToSignIn } from '../services/SessionEnd';
import { LoginController } from './LoginController';
import { LoginInviteController } from './LoginInviteController';
import { LoginPhoneVerificationController } from './LoginPhoneVerificationController';
import { LoginSetPasswordController } from './LoginSetPasswordController';

/**
 * Starts as a no-op so afterEach has something to call before a setup has assigned the harness's
 * own dispose.
 */
let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  Overlay.clear();
});

/**
 * A complete user as the server sends it, in snake case. Tests spread it and change single fields;
 * has_invitation true means a phone sign-in goes past the invite page.
 */
const mia = { uid: 1001, token: 'tok-1001', im_user_id: 'im1001', im_token: 'imtok', has_invitation: true };

/**
 * The app with a fake REST server: `answers` maps "METHOD path" to an envelope, an Error (no answer),
 * or a function of the request body. Every request is recorded.
 */
async function setup(answers: Record<string, unknown> = {}) {
  const h = await appHarness();
  await TranslationService.init();
  // The tests answer the providers themselves.
  LoginProviders.configured = true;
  dispose = h.dispose;
  const sent: Array<{ route: string; body: unknown }> = [];
  let pending: Array<() => void> = [];
  // Records the request before looking up its answer, so a held request already counts in sent and
  // routes while the controller is still waiting.
  const reply = async (route: string, body: unknown) => {
    sent.push({ route, body });
    let a = answers[route];
    // A route answered with 'hold' waits for release() and then takes the answer listed under the
    // same route with " after" appended. Each later request to that route is held again.
    if (a === 'hold') await new Promise<void>((r) => pending.push(r)).then(() => (a = answers[`${route} after`]));
    if (typeof a === 'function') a = (a as (b: unknown) => unknown)(body);
    // An Error stands for no answer at all: the call rejects with status -1, unlike a refusal,
    // which arrives as a normal envelope with another code.
    if (a instanceof Error) throw new ResponseResultEntity(-1, a.message);
    // A route that a test did not list still gets an HTTP 200 whose envelope carries code 404, so
    // the code under test sees a refusal and not a lost connection.
    return new ResponseResultEntity(200, a ?? { code: 404, msg: 'no route' });
  };
  // For post and delete the recorded body is the params object; a get is recorded with undefined,
  // which is what the comparisons of sent expect.
  const road: HttpRoad = {
    get: (path) => reply(`GET ${path}`, undefined),
    post: (path, opts) => reply(`POST ${path}`, opts?.params),
    delete: (path, opts) => reply(`DELETE ${path}`, opts?.params),
  };
  // The service is the real one, so envelope handling and the end of a session are exercised too;
  // just the transport below it is fake.
  const service = new LoginService({ api: new Api(() => road), endSession: () => endSessionToSignIn(h.session) });
  // The start-up navigation asks the same fake server.
  vi.spyOn(LoginService, 'fetchBoardingSail').mockImplementation(() => service.fetchBoardingSail());
  // These calls resolve at once and do nothing, so they add no requests to sent and cannot delay
  // the start-up navigation.
  vi.spyOn(EventTracking, 'getStaticParamsInfo').mockResolvedValue();
  vi.spyOn(VersionUpgradeUtil.instance, 'init').mockResolvedValue();
  vi.spyOn(h.app, 'loginIM').mockResolvedValue();
  vi.spyOn(h.app, 'appendMyUserInfo').mockResolvedValue();
  const routes = () => sent.map((s) => s.route);
  // The list is swapped out before the waiting requests are let go, so one release covers the
  // requests held up to now and a later request needs its own.
  const release = () => {
    const p = pending;
    pending = [];
    p.forEach((r) => r());
  };
  return { ...h, service, login: { service, app: h.app }, sent, routes, release };
}

const toasts = () => Overlay.toasts.map((t) => t.text);
/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. Used before
 * checking that something did not happen.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sign-in methods', () => {
  // Follows one provider sign-in from the tap to the opened page. The same method number, 3, must
  // show up on the user in memory and, as text, in the stored login_from.
  test('Facebook: user stored, "login_from" 3, Facebook first and recently used, then the boarding status decides', async () => {
    const h = await setup({
      'POST /gapi/v1/auth/firebase/login': { code: 10000, data: mia },
      'GET /gapi/v1/boarding/sail': { code: 10000, data: { res_type: 1 } },
    });
    setAuthPort(new FakeAuth({ facebook: { status: 'token', idToken: 'fb-id' } }));
    const c = new LoginController(h.login, () => 'android');
    const facebook = c.loginOrders.find((o) => o.method === 'Facebook')!;
    await c.loginTypeOnClick(facebook);

    expect(h.sent[0]).toEqual({
      route: 'POST /gapi/v1/auth/firebase/login',
      body: { id_token: 'fb-id', apple_auth_code: '' },
    });
    expect(DataPersistence.getUserInfo()?.token).toBe('tok-1001');
    expect(h.app.userInfo?.loginType).toBe(3);
    expect(DataPersistence.getLoginFrom()).toBe('3');
    // Facebook moves to the front with recentlyUsed 1 and size true, while the other methods keep
    // their order behind it with recentlyUsed 0.
    expect(LoginOrderStore.getOrderData().map((o) => [o['method'], o['size'], o['recentlyUsed']])).toEqual([
      ['Facebook', true, 1],
      ['AppleID', true, 0],
      ['Line', false, 0],
      ['GoogleID', false, 0],
      ['Phone', false, 0],
    ]);
    // A res_type of 1 opens the boarding page, and it is the sole entry, so back does not return
    // to the sign-in pages.
    expect(Nav.routeNames).toEqual(['/boarding']);
    expect(events()).toEqual(
      expect.arrayContaining(['ClickFaceBookRegistration', 'WebLoginSuccess', 'LoginSuccess', 'FacebookRegSuccess']),
    );
  });

  test.each<[string, AuthResult]>([
    ['cancelled', { status: 'cancelled' }],
    ['failed', { status: 'failed', message: 'boom' }],
  ])('a %s Google sign-in stores "login_from" 2 and nothing else, without a message', async (_n, result) => {
    // No answers are listed because the provider ends the attempt before the server is asked; the
    // empty sent list below proves that.
    const h = await setup();
    setAuthPort(new FakeAuth({ google: result }));
    const c = new LoginController(h.login, () => 'android');
    await c.loginTypeOnClick(c.loginOrders.find((o) => o.method === 'GoogleID')!);
    expect(DataPersistence.getLoginFrom()).toBe('2');
    // The key must be absent altogether: an attempt that failed does not make the method the
    // recently used one.
    expect(PreferenceStore.has('login_order_data')).toBe(false);
    expect(h.sent).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(events()).toEqual(['ClickGoogleRegistration', 'LoginFail']);
  });

  test('without cloud settings a tap says the method is not configured, once, and sends nothing', async () => {
    const h = await setup();
    setAuthPort(new FakeAuth({ facebook: { status: 'notConfigured' } }));
    const c = new LoginController(h.login, () => 'android');
    await c.onFacebookSignIn();
    // Comparing the whole list also proves that the message appears once.
    expect(toasts()).toEqual(['This sign-in method is not available in this version']);
    expect(h.sent).toEqual([]);
    expect(h.app.isLoading).toBe(false);
  });

  // The first case shows an HTTP 400 text replaced by a readable message, the second shows another
  // error text passed through unchanged. In both the method number is stored although the sign-in
  // failed.
  test.each([
    ['HTTP 400 from LINE', "Line's server connection lost \n Please try again"],
    ['user denied', 'user denied'],
  ])('a LINE error %j shows %j and stores "login_from" 7', async (error, shown) => {
    const h = await setup();
    setLinePort(new FakeLine({ error }));
    const c = new LoginController(h.login, () => 'android');
    await c.onLine();
    expect(toasts()).toEqual([shown]);
    expect(DataPersistence.getLoginFrom()).toBe('7');
    expect(h.sent).toEqual([]);
  });

  test('a closed LINE login ends quietly', async () => {
    const h = await setup();
    setLinePort(new FakeLine('closed'));
    await new LoginController(h.login, () => 'android').onLine();
    expect(toasts()).toEqual([]);
    // The overlay has to be gone even though no message tells the user that the attempt ended.
    expect(h.app.isLoading).toBe(false);
  });

  test('LINE: the access token goes out as the external id', async () => {
    const h = await setup({
      'POST /gapi/v1/auth/line/login': { code: 10000, data: mia },
      'GET /gapi/v1/boarding/sail': { code: 10000, data: { res_type: 3 } },
    });
    // The start-up decision after sign-in is the splash feature's.
    const startup = Get.find(StartupController);
    // Both start-up steps are stubbed because res_type 3 takes the user into the main app, where
    // they would otherwise run.
    vi.spyOn(startup, 'getPushTestShowType').mockResolvedValue();
    vi.spyOn(startup, 'pingEventTracking').mockImplementation(() => {});
    setLinePort(new FakeLine({ access_token: 'line-at' }));
    await new LoginController(h.login, () => 'android').onLine();
    // The server gets the LINE access token under external_id, so this checks the field name as
    // well as the value.
    expect((h.sent[0]!.body as Record<string, unknown>)['external_id']).toBe('line-at');
    expect(DataPersistence.getLoginFrom()).toBe('7');
    expect(Nav.routeNames).toEqual(['/planet']);
  });

  test('AppleID shows only on iOS; an entry without "size" nowhere', async () => {
    const h = await setup();
    // The three entries cover size true, size missing and size false, which is what sorts an entry
    // into the large list, neither list or the small list.
    const list = [
      new LoginOrder({ sort: 1, method: 'AppleID', size: true }),
      new LoginOrder({ sort: 2, method: 'Line' }),
      new LoginOrder({ sort: 3, method: 'Phone', size: false }),
    ];
    const android = new LoginController(h.login, () => 'android');
    android.setOrders(list);
    // AppleID is the one large entry, so hiding it on Android leaves the large list empty. Line
    // has no size and is missing from the small list too.
    expect(android.loginWidgetMax).toEqual([]);
    expect(android.loginWidgetMin.map((o) => o.method)).toEqual(['Phone']);
    const ios = new LoginController(h.login, () => 'ios');
    ios.setOrders(list);
    expect(ios.loginWidgetMax.map((o) => o.method)).toEqual(['AppleID']);
  });
});

describe('the events of a sign-in, in order, with their "loginFrom"', () => {
  // Reduces each tracked event to its number, name and loginFrom. The click events come out with
  // undefined there, the later ones with the method number as text.
  const seen = () => trackedEvents().map((e) => [e['type'], e['eventSubType'], e['loginFrom']]);
  const signedIn = { code: 10000, data: mia };
  const refused = { code: 10001, msg: 'refused' };
  test.each<[string, Record<string, unknown>, (c: LoginController) => Promise<void>, unknown[][]]>([
    [
      'Google',
      { 'POST /gapi/v1/auth/firebase/login': signedIn },
      (c) => {
        setAuthPort(new FakeAuth({ google: { status: 'token', idToken: 'g' } }));
        return c.onGoogle();
      },
      [
        [157, 'ClickGoogleRegistration', undefined],
        [4, 'WebLoginSuccess', '2'],
        [22, 'LoginSuccess', '2'],
        [161, 'GoogleRegSuccess', '2'],
      ],
    ],
    [
      'Facebook',
      { 'POST /gapi/v1/auth/firebase/login': signedIn },
      (c) => {
        // Facebook reports WebLoginSuccess twice, before and after its own success event. The
        // expected list holds both, so dropping or moving one fails the case.
        setAuthPort(new FakeAuth({ facebook: { status: 'token', idToken: 'f' } }));
        return c.onFacebookSignIn();
      },
      [
        [155, 'ClickFaceBookRegistration', undefined],
        [4, 'WebLoginSuccess', '3'],
        [22, 'LoginSuccess', '3'],
        [159, 'FacebookRegSuccess', '3'],
        [4, 'WebLoginSuccess', '3'],
      ],
    ],
    [
      'LINE',
      { 'POST /gapi/v1/auth/line/login': signedIn },
      (c) => {
        // For LINE the second WebLoginSuccess comes before LineRegSuccess, the reverse of the
        // Facebook order.
        setLinePort(new FakeLine({ access_token: 'at' }));
        return c.onLine();
      },
      [
        [154, 'ClickLineRegistration', undefined],
        [4, 'WebLoginSuccess', '7'],
        [22, 'LoginSuccess', '7'],
        [4, 'WebLoginSuccess', '7'],
        [158, 'LineRegSuccess', '7'],
      ],
    ],
    [
      'Apple refused by the server',
      { 'POST /gapi/v1/auth/firebase/login': refused },
      (c) => {
        // The provider hands over a token and the server then refuses it, so the failure events
        // appear here without any success event before them.
        setAuthPort(new FakeAuth({ apple: { status: 'token', idToken: 'a' } }));
        return c.onApple();
      },
      [
        [156, 'ClickAppleRegistration', undefined],
        [5, 'WebLoginFail', '1'],
        [23, 'LoginFail', '1'],
      ],
    ],
    [
      'Facebook refused by the server',
      { 'POST /gapi/v1/auth/firebase/login': refused },
      (c) => {
        setAuthPort(new FakeAuth({ facebook: { status: 'token', idToken: 'f' } }));
        return c.onFacebookSignIn();
      },
      [
        [155, 'ClickFaceBookRegistration', undefined],
        [5, 'WebLoginFail', '3'],
        [23, 'LoginFail', '3'],
      ],
    ],
    [
      'LINE refused by the server',
      { 'POST /gapi/v1/auth/line/login': refused },
      (c) => {
        setLinePort(new FakeLine({ access_token: 'at' }));
        return c.onLine();
      },
      [
        [154, 'ClickLineRegistration', undefined],
        [5, 'WebLoginFail', '7'],
        [23, 'LoginFail', '7'],
      ],
    ],
  ])('%s', async (_n, answers, run, expected) => {
    // The boarding answer is added to every case, because an accepted sign-in continues into
    // enterApp and asks for it.
    const h = await setup({ ...answers, 'GET /gapi/v1/boarding/sail': { code: 10000, data: { res_type: 1 } } });
    // Run as iOS, the platform on which the Apple method is offered.
    await run(new LoginController(h.login, () => 'ios'));
    expect(seen()).toEqual(expected);
  });
});

describe('a sign-in whose boarding status gets no answer', () => {
  // Covers the retry loop in enterApp. The first status request fails, the dialog opens, and
  // confirming it asks again and follows the new answer.
  test('keeps the signed-in user and offers a retry that goes on where the status says', async () => {
    const h = await setup({
      'POST /gapi/v1/auth/firebase/login': { code: 10000, data: mia },
      'GET /gapi/v1/boarding/sail': new Error('offline'),
    });
    Nav.initial('/login/choose');
    setAuthPort(new FakeAuth({ google: { status: 'token', idToken: 'g' } }));
    const c = new LoginController(h.login, () => 'android');
    // Not awaited here: the promise stays open until the dialog is answered, so awaiting it at
    // this point would hang the test.
    const done = c.onGoogle();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/ConfirmDialog'));
    // The user is already current and stored while the dialog is open, because takeSignedInUser
    // runs before the status is asked.
    expect(h.app.userInfo?.uid).toBe(1001);
    expect(DataPersistence.getUserInfo()?.uid).toBe(1001);
    expect(h.app.loginStatus).toBe(LoginStatus.none);

    // The server answers again; the user taps "Try again".
    vi.spyOn(LoginService, 'fetchBoardingSail').mockResolvedValue(LoginStatus.boarding);
    const args = Nav.current!.args as { onConfirm: () => void };
    // Calling the dialog's own handler stands for the tap. It gives enterApp a true, and the loop
    // asks for the status once more.
    args.onConfirm();
    await done;
    expect(Nav.routeNames).toEqual(['/boarding']);
  });

  test('giving up the retry: the sign-in page, signed out, the stored user kept, and no success claimed', async () => {
    const h = await setup({
      'POST /gapi/v1/auth/firebase/login': { code: 10000, data: mia },
      'GET /gapi/v1/boarding/sail': new Error('offline'),
    });
    Nav.initial('/login/choose');
    setAuthPort(new FakeAuth({ facebook: { status: 'token', idToken: 'fb' } }));
    const c = new LoginController(h.login, () => 'android');
    const done = c.onFacebookSignIn();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/ConfirmDialog'));
    // Cancelling makes enterApp clear the user in memory, open the sign-in page and return false.
    (Nav.current!.args as { onCancel: () => void }).onCancel();
    await done;
    expect(Nav.routeNames).toEqual(['/login/choose']);
    expect(h.app.userInfo).toBeNull();
    expect(h.app.loginStatus).toBe(LoginStatus.none);
    // Giving up clears the user in memory but not the stored one, so the next start can still pick
    // up this session.
    expect(DataPersistence.getUserInfo()?.token).toBe('tok-1001');
    // The click is the sole event: success is reported after the app has been entered, and that
    // did not happen.
    expect(events()).toEqual(['ClickFaceBookRegistration']);
    // One status request and no more, so giving up does not ask again.
    expect(h.routes()).toEqual(['POST /gapi/v1/auth/firebase/login', 'GET /gapi/v1/boarding/sail']);
  });

  // The counterpart of the offline case. Here the server did answer, so no retry dialog opens, and
  // the stored user is removed as well.
  test('a real non-success envelope is "none": the user goes back to sign-in', async () => {
    const h = await setup({
      'POST /gapi/v1/auth/firebase/login': { code: 10000, data: mia },
      'GET /gapi/v1/boarding/sail': { code: 20001, msg: 'not signed in' },
    });
    setAuthPort(new FakeAuth({ google: { status: 'token', idToken: 'g' } }));
    await new LoginController(h.login, () => 'android').onGoogle();
    expect(Nav.routeNames).toEqual(['/login/choose']);
    expect(DataPersistence.getUserInfo()).toBeNull();
  });
});

describe('a sign-in answer without a token', () => {
  // The first answer has everything except the token, the second is an empty object. Both must be
  // refused on the missing token alone.
  const tokenless = [{ uid: 1001, im_user_id: 'im1001', im_token: 'imtok', has_invitation: true }, {}];
  // Each entry gives a name, the route that will answer without a token, and a function that
  // performs that sign-in and returns its promise.
  const methods: Array<[string, string, (h: Awaited<ReturnType<typeof setup>>) => Promise<unknown>]> = [
    [
      'phone',
      'POST /gapi/v1/auth/phone/login',
      (h) => {
        const c = new LoginPhoneVerificationController(
          h.login,
          new LoginBaseInfoModel({ phoneNumber: '0912345678', countryCode: '886' }),
        );
        // The code is set directly and the sign-in called by hand, since onCodeComplete does not
        // return the promise the test has to await.
        c.code = '1234';
        return c.onToPhoneSignIn();
      },
    ],
    [
      'Facebook',
      'POST /gapi/v1/auth/firebase/login',
      (h) => {
        setAuthPort(new FakeAuth({ facebook: { status: 'token', idToken: 'fb' } }));
        return new LoginController(h.login, () => 'android').onFacebookSignIn();
      },
    ],
    [
      'LINE',
      'POST /gapi/v1/auth/line/login',
      (h) => {
        setLinePort(new FakeLine({ access_token: 'line-at' }));
        return new LoginController(h.login, () => 'android').onLine();
      },
    ],
  ];
  // Pairs the three methods with the two tokenless answers, which makes six cases.
  test.each(methods.flatMap(([name, route, run]) => tokenless.map((data) => [name, data, route, run] as const)))(
    '%s answered with %j: nothing stored or sent, and the page says the sign-in failed',
    async (_name, data, route, run) => {
      const h = await setup({
        [route]: { code: 10000, data },
        'GET /gapi/v1/boarding/sail': { code: 10000, data: { res_type: 3 } },
      });
      Nav.initial('/login/choose');
      await run(h);
      // The boarding route has an answer ready but must not be asked, because the sign-in stops
      // before enterApp.
      expect(h.routes()).toEqual([route]);
      expect(h.app.userInfo).toBeNull();
      expect(DataPersistence.getUserInfo()).toBeNull();
      // Still empty because takeSignedInUser checks the token before it writes the method number.
      expect(DataPersistence.getLoginFrom()).toBe('');
      expect(PreferenceStore.has('login_order_data')).toBe(false);
      // Exactly one message: takeSignedInUser shows it, and the controllers that catch its error
      // must not add a second.
      expect(toasts()).toEqual(['Sign-in failed, please try again']);
      expect(Nav.routeNames).toEqual(['/login/choose']);
      expect(events()).not.toContain('WebLoginSuccess');
      expect(h.app.isLoading).toBe(false);
    },
  );
});

describe('phone code page', () => {
  // The first request is held so that the second report arrives while signingIn is still true.
  test('two complete-code reports while one sign-in runs start one sign-in; Next stays enabled', async () => {
    const h = await setup({
      'POST /gapi/v1/auth/phone/login': 'hold',
      'POST /gapi/v1/auth/phone/login after': { code: 10000, data: { ...mia, has_invitation: false } },
    });
    const c = new LoginPhoneVerificationController(
      h.login,
      new LoginBaseInfoModel({ phoneNumber: '0912345678', countryCode: '886' }),
    );
    c.onCodeComplete('1234');
    // This code replaces the kept one, but no request carries it, because signingIn was set before
    // the first call reached its await.
    c.onCodeComplete('1235');
    await settle();
    expect(h.routes()).toEqual(['POST /gapi/v1/auth/phone/login']);
    expect(c.codeEntered).toBe(true);
    h.release();
    // The held answer has has_invitation false, so the page that opens is the invite page, and it
    // receives the phone number and calling code.
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/login/inviteCode'));
    expect(Nav.current?.args).toMatchObject({ phoneNumber: '0912345678', countryCode: '886' });
    expect(DataPersistence.getLoginFrom()).toBe('5');
    // A later completion signs in again.
    c.onCodeComplete('1234');
    await settle();
    // The second request is held as well. It counts because requests are recorded when sent, and
    // it proves that signingIn was released after the first one.
    expect(h.routes()).toHaveLength(2);
    expect(c.codeEntered).toBe(true);
    c.onClose();
  });

  test.each([
    [true, ['Phone', 'AppleID', 'Line', 'Facebook', 'GoogleID']],
    [false, null],
  ])('with the invitation flag %s the tapped Phone is stored first: %j', async (hasInvitation, order) => {
    const h = await setup({
      'POST /gapi/v1/auth/phone/login': { code: 10000, data: { ...mia, has_invitation: hasInvitation } },
      'GET /gapi/v1/boarding/sail': { code: 10000, data: { res_type: 1 } },
    });
    const choose = new LoginController(h.login, () => 'ios');
    // Tapping Phone tells the choice controller which method is being used. The later
    // setRecentlyUsed call takes no argument, so this tap has to come first.
    await choose.loginTypeOnClick(choose.loginOrders.find((o) => o.method === 'Phone')!);
    // Hands the choice controller over through the optional dependency, which is how the phone
    // page reaches it.
    const c = new LoginPhoneVerificationController(
      { ...h.login, choice: () => choose },
      new LoginBaseInfoModel({ phoneNumber: '0912345678', countryCode: '886' }),
    );
    c.code = '1234';
    await c.onToPhoneSignIn();
    // Null stands for an order that was never stored, the expected result when the user still has
    // to go through the invite page.
    const stored = PreferenceStore.has('login_order_data')
      ? LoginOrderStore.getOrderData().map((o) => o['method'])
      : null;
    expect(stored).toEqual(order);
    expect(Nav.currentRoute).toBe(hasInvitation ? '/boarding' : '/login/inviteCode');
  });

  test("a code request the server takes makes the signed-in user's country code the calling code", async () => {
    const h = await setup({ 'POST /gapi/v1/auth/phone/send_validation_code': { code: 10000 } });
    // The user starts with 886, so the 66 found at the end can only come from the request.
    h.app.putUserInfo(User.fromJson({ ...mia, country_code: 886 }));
    // The time is passed in milliseconds and sent in whole seconds: 1700000000000 becomes
    // "1700000000". The busy callback does nothing here.
    await expect(requestPhoneCode(h.login, '0812345678', '66', 1_700_000_000_000, () => {})).resolves.toBe(true);
    expect(h.sent[0]!.body).toMatchObject({ phone_number: '0812345678', country_code: '66', req_time: '1700000000' });
    // The calling code goes out as the text '66' and is stored on the user as the number 66.
    expect(h.app.userInfo?.countryCode).toBe(66);
  });

  test('"Resend (60)" counts down to "Resend", which asks again and starts at 60', async () => {
    // Just the interval functions and Date are faked. Promises and setTimeout stay real, so the
    // awaited requests still finish without moving the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      const h = await setup({ 'POST /gapi/v1/auth/phone/send_validation_code': { code: 10000 } });
      const c = new LoginPhoneVerificationController(
        h.login,
        new LoginBaseInfoModel({ phoneNumber: '0912345678', countryCode: '886' }),
      );
      c.resetCountdown();
      expect(c.resendText).toBe('Resend (60)');
      // With 60 seconds left the call returns at its first check, so nothing is sent.
      await c.onSendPhoneValidationCode();
      expect(h.sent).toEqual([]);
      // 59 ticks take 60 down to 1; the tick after that reaches 0, changes the text and stops the
      // interval.
      vi.advanceTimersByTime(59_000);
      expect(c.resendText).toBe('Resend (1)');
      vi.advanceTimersByTime(1_000);
      expect(c.resendText).toBe('Resend');
      await c.onSendPhoneValidationCode();
      expect(h.routes()).toEqual(['POST /gapi/v1/auth/phone/send_validation_code']);
      // An accepted resend starts the count again from the top.
      expect(c.resendText).toBe('Resend (60)');
      // Clears the new interval while the fake timers are still installed.
      c.onClose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('invite code', () => {
  test('code 80005 ends at the sign-in page: no user in memory or stored, no start-up navigation, no success event', async () => {
    // 80005 is the code for an ended session. The service ends the session itself and reports
    // 'signedOut', so the controller returns without entering the app.
    const h = await setup({ 'POST /gapi/v1/user/invitation_code/bind': { code: 80005, msg: 'expired' } });
    h.app.putUserInfo(h.app.userInfo ?? (await import('@/common/models/user/User')).User.fromJson(mia));
    await DataPersistence.putUserModel(h.app.userInfo!);
    const im = Get.find(AppIMController);
    // Signs in to the chat for real, so that finding it signed out at the end shows that ending
    // the session reached it.
    await im.imLogin('im1001', 'imtok');
    Nav.initial('/login/inviteCode');
    // A plain spy that still calls through. It is there to prove that the start-up navigation is
    // not run.
    const start = vi.spyOn(h.app, 'startupNavigateToAppPage');
    const c = new LoginInviteController(h.login, new LoginBaseInfoModel());
    c.onCodeComplete('AB12');
    await vi.waitFor(() => expect(Nav.routeNames).toEqual(['/login/choose']));
    // The route changes before the controller has finished, so one more turn gives unwanted
    // follow-up work the chance to show before the checks.
    await settle();
    expect(h.app.userInfo).toBeNull();
    expect(DataPersistence.getUserInfo()).toBeNull();
    expect(im.isLoggedIn).toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(events()).not.toContain('InviteCodeSuccess');
  });

  // Whether the server takes or refuses the skip, the expected outcome is the same: the boarding
  // status has the last word.
  test.each([
    ['taken', { code: 10000 }],
    ['refused', { code: 20001, msg: 'no' }],
  ])(
    'Skip %s: the stored step is cleared, the start-up navigation runs and reopens the step without back',
    async (_n, answer) => {
      const h = await setup({
        'POST /gapi/v1/user/set/skip': answer,
        'GET /gapi/v1/boarding/sail': { code: 10000, data: { res_type: 5 } },
      });
      h.app.putUserInfo(User.fromJson(mia));
      // Step 2 is the invite step, the value stored after a password that needs an invitation. It
      // must read 0 after the skip.
      await DataPersistence.putRegisterStep(2);
      await DataPersistence.putEmail('a@b.c');
      const c = new LoginInviteController(h.login, new LoginBaseInfoModel({ email: 'a@b.c' }));
      await c.skipInviteCode();
      expect(h.sent.map((x) => [x.route, x.body])).toEqual([
        ['POST /gapi/v1/user/set/skip', { is_skip: true }],
        ['GET /gapi/v1/boarding/sail', undefined],
      ]);
      expect([DataPersistence.getRegisterStep(), DataPersistence.getEmail()]).toEqual([0, '']);
      expect(Nav.routeNames).toEqual(['/login/inviteCode']);
      // The status answer of 5 opens the invite page again as a fresh one, with resumed set, in
      // place of the page that was skipped.
      expect(Nav.current?.args).toMatchObject({ resumed: true });
      expect(events()).toEqual(['SkipInviteCode']);
    },
  );

  test.each([
    [
      'only a Messenger link',
      { code: 10000, data: { facebook: 'https://m.me/j/server' } },
      'https://m.me/j/server',
      'https://line.me/ti/g/velorin.example',
    ],
    [
      'only a LINE link',
      { code: 10000, data: { line: 'https://line.me/ti/g/server' } },
      'https://m.me/j/velorin.example',
      'https://line.me/ti/g/server',
    ],
    ['no answer', new Error('offline'), 'https://m.me/j/velorin.example', 'https://line.me/ti/g/velorin.example'],
  ])(
    "group links with %s open the server's link where given, else the built-in one",
    async (_n, answer, facebook, line) => {
      const h = await setup({ 'GET /gapi/v1/user/invitation_code/groups': answer });
      // Passing undefined as the arguments also covers opening the page without a model.
      const c = new LoginInviteController(h.login, undefined);
      c.onInit();
      // Waiting for the route shows that the request went out; the settle after it gives the
      // answer time to reach the two link fields.
      await vi.waitFor(() => expect(h.routes()).toContain('GET /gapi/v1/user/invitation_code/groups'));
      await settle();
      // Opens a link and reads the address from the arguments of the page that comes up, so the
      // test sees what the user would be shown.
      const opened = (kind: ThreeParty) => {
        c.gotoThreePartyLink(kind);
        return (Nav.current?.args as { url?: string } | undefined)?.url;
      };
      expect(opened(ThreeParty.facebook)).toBe(facebook);
      // Closes the first web page, so the second link is read from a page of its own.
      Nav.back();
      expect(opened(ThreeParty.line)).toBe(line);
    },
  );

  test('a refused code shows the server message and stays; a resumed page has no back button', async () => {
    const h = await setup({
      'POST /gapi/v1/user/invitation_code/bind': { code: 20005, msg: 'Invalid invitation code' },
    });
    const c = new LoginInviteController(h.login, new LoginBaseInfoModel({ resumed: true }));
    expect(c.resumed).toBe(true);
    c.onCodeComplete('AB12');
    await vi.waitFor(() => expect(toasts()).toEqual(['Invalid invitation code']));
    // The flag stays true after a refusal, so the entered code still counts as complete.
    expect(c.codeComplete).toBe(true);
    expect(events()).toContain('InviteCodeField');
  });
});

describe('invite code while a bind is in flight', () => {
  // Used both as an answer key and to filter the recorded requests, so the two cannot drift apart.
  const BIND = 'POST /gapi/v1/user/invitation_code/bind';
  const refused = { code: 20005, msg: 'Invalid invitation code' };

  test('the same code again is ignored; a different one is sent once the first answer is back', async () => {
    // Both binds are held, which is why the test below releases twice. Each one is then refused,
    // and a refusal is what lets a waiting code go out.
    const h = await setup({ [BIND]: 'hold', [`${BIND} after`]: refused });
    const c = new LoginInviteController(h.login, new LoginBaseInfoModel());
    const bodies = () => h.sent.filter((x) => x.route === BIND).map((x) => x.body);
    c.onCodeComplete('AB12');
    c.onCodeComplete('AB12');
    // Differs from the code in flight, so it is kept in the model and marked as waiting, not sent
    // yet.
    c.onCodeComplete('CD34');
    await settle();
    expect(bodies()).toEqual([{ invitation_code: 'AB12' }]);
    h.release();
    // The refusal of AB12 ends the first bind, and its finally block starts the second with the
    // code now in the model.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    h.release();
    await vi.waitFor(() => expect(c.binding).toBe(false));
    await settle();
    // After CD34 is refused nothing is waiting any more, so the count stays at two.
    expect(bodies()).toEqual([{ invitation_code: 'AB12' }, { invitation_code: 'CD34' }]);
  });

  test('a code typed again back to the one in flight sends nothing more', async () => {
    const h = await setup({ [BIND]: 'hold', [`${BIND} after`]: refused });
    const c = new LoginInviteController(h.login, new LoginBaseInfoModel());
    const bodies = () => h.sent.filter((x) => x.route === BIND).map((x) => x.body);
    c.onCodeComplete('AB12');
    c.onCodeComplete('CD34');
    // CD34 has already marked a code as waiting. The comparison made when the answer returns finds
    // AB12 again and drops the mark without sending.
    c.onCodeComplete('AB12');
    h.release();
    await vi.waitFor(() => expect(c.binding).toBe(false));
    await settle();
    expect(bodies()).toEqual([{ invitation_code: 'AB12' }]);
  });
});

// In the second case below the texts are too short and also differ, which pins the order of the
// checks. The last three match each other but fail the rule: digits alone, letters alone, and a
// space inside.
describe('set password', () => {
  test.each([
    ['abcd1234', 'abcd1235', 'The passwords entered twice are inconsistent'],
    ['1234567', '123456', 'The passwords entered twice are inconsistent'],
    ['12345678', '12345678', 'The password should consist of 8 to 16 digits'],
    ['abcdefgh', 'abcdefgh', 'The password should consist of 8 to 16 digits'],
    ['abc 12345', 'abc 12345', 'The password should consist of 8 to 16 digits'],
  ])('%j and %j: %j, nothing sent', async (a, b, message) => {
    const h = await setup();
    const c = new LoginSetPasswordController(h.login, new LoginBaseInfoModel());
    c.setTexts(a, b);
    await c.onPasswordSetPage();
    expect(toasts()).toEqual([message]);
    expect(h.sent).toEqual([]);
  });

  // Two answers with the same ending. An ended session additionally shows the server's message,
  // yet it still clears the step and asks for the boarding status.
  test.each([
    ['no invitation needed', { code: 10000, data: { has_invitation: false } }, []],
    ['code 80005', { code: 80005, msg: 'Session ended' }, ['Session ended']],
  ])('%s: the step is cleared and the app entered by the boarding status, with event 4', async (_n, answer, shown) => {
    const h = await setup({
      'POST /gapi/v1/auth/email/set/password': answer,
      'GET /gapi/v1/boarding/sail': { code: 10000, data: { res_type: 1 } },
    });
    // Puts a user in memory first, because the password page itself does not sign anyone in.
    h.app.putUserInfo(User.fromJson(mia));
    await DataPersistence.putRegisterStep(1);
    await DataPersistence.putEmail('a@b.c');
    const c = new LoginSetPasswordController(h.login, new LoginBaseInfoModel({ email: 'a@b.c' }));
    c.setTexts('abcd1234', 'abcd1234');
    await c.onPasswordSetPage();
    expect(toasts()).toEqual(shown);
    // The order matters: the status is asked after the password request has been answered.
    expect(h.routes()).toEqual(['POST /gapi/v1/auth/email/set/password', 'GET /gapi/v1/boarding/sail']);
    expect([DataPersistence.getRegisterStep(), DataPersistence.getEmail()]).toEqual([0, '']);
    expect(Nav.routeNames).toEqual(['/boarding']);
    expect(events()).toEqual(['WebLoginSuccess']);
  });

  test('an accepted password that needs an invitation opens the invite page and stores the step', async () => {
    // In this answer has_invitation true opens the invite page, whereas true on a phone sign-in's
    // user goes past it.
    const h = await setup({ 'POST /gapi/v1/auth/email/set/password': { code: 10000, data: { has_invitation: true } } });
    const c = new LoginSetPasswordController(h.login, new LoginBaseInfoModel({ email: 'a@b.c' }));
    c.setTexts('abcd1234', 'abcd1234');
    await c.onPasswordSetPage();
    expect(h.sent[0]!.body).toEqual({ password: 'abcd1234', confirm_password: 'abcd1234' });
    expect(Nav.currentRoute).toBe('/login/inviteCode');
    // Step 2 and the email are written after the navigation has started. They can be read here
    // because onPasswordSetPage waits for both writes.
    expect(DataPersistence.getRegisterStep()).toBe(2);
    expect(DataPersistence.getEmail()).toBe('a@b.c');
  });
});
