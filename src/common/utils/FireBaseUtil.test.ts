/*
 * Drives the push and link set-up through recording ports and looks at what comes out: server
 * posts, tracked events, routes, notifications and crash reports. Tests that run the set-up
 * install their ports before init, because init takes the messaging port once and registers its
 * listeners on it. They then deliver messages and move a fake clock by hand. The tested class
 * keeps static state, so it is reset after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { RecordingCrash, setCrashPort } from '@/platform/crash';
import { RecordingLinks, setLinksPort } from '@/platform/links';
import { RecordingMessaging, setMessagingPort } from '@/platform/messaging';
import { Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { User } from '@/common/models/user/User';
import { FireBaseUtil } from './FireBaseUtil';
import { appHarness, events } from '../../../tests/support/appHarness';
import { JournalModule } from '../../../tests/support/journal/JournalModule';

let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  Overlay.clear();
  // Without this reset the next init would return at its first check and register nothing on that
  // test's new messaging port.
  FireBaseUtil.reset();
  vi.useRealTimers();
});

async function setup({ status = LoginStatus.none } = {}) {
  // The clock is faked before init runs, so its delayed token report fires only when a test
  // advances the time.
  vi.useFakeTimers();
  const h = await appHarness();
  dispose = h.dispose;
  h.app.setLoginStatus(status);
  const messaging = new RecordingMessaging();
  setMessagingPort(messaging);
  setLinksPort(new RecordingLinks());
  // One answer serves every post. Null data is enough here, as the token report ignores what comes
  // back.
  const post = vi.fn(async () => new ResponseResultEntity(200, { code: 10000, msg: 'ok', data: null }));
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ post } as unknown as HttpManager);
  return { ...h, messaging, post };
}

describe('push token', () => {
  test('reported 4 s after set-up with the current token and on every refresh', async () => {
    const t = await setup();
    t.messaging.token = 'tok-a';
    await FireBaseUtil.init();
    // The delay is 4000 ms, so 3999 must still be silent and the one extra millisecond sends the
    // report. The timer passes an empty token, which makes the report fetch the current one,
    // 'tok-a'.
    await vi.advanceTimersByTimeAsync(3999);
    expect(t.post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.post).toHaveBeenLastCalledWith('/gapi/v1/user/fcm', { params: { token: 'tok-a', game_push: false } });
    t.messaging.permitted = true;
    t.messaging.refreshToken('tok-b');
    // A refreshed token is reported without the delay. Advancing by 0 ms only lets the awaited
    // steps, such as the permission query, finish before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.post).toHaveBeenLastCalledWith('/gapi/v1/user/fcm', { params: { token: 'tok-b', game_push: true } });
  });

  test('a report begun for a user who has signed out meanwhile does not go out', async () => {
    const t = await setup({ status: LoginStatus.planet });
    t.session.signIn(User.fromJson({ uid: 1001, token: 'tok-1001' }));
    t.messaging.token = 'tok-a';
    await FireBaseUtil.init();
    await vi.advanceTimersByTimeAsync(2000);
    // Init remembered the session token at set-up. The sign-out at 2000 ms changes it, so when the
    // timer fires at 4000 ms the comparison fails and the report returns before posting.
    t.session.putUserInfo(null);
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.post).not.toHaveBeenCalledWith('/gapi/v1/user/fcm', expect.anything());
  });

  test('a failing token ends the set-up: no message listener, no report', async () => {
    const t = await setup({ status: LoginStatus.planet });
    t.messaging.failToken = true;
    await expect(FireBaseUtil.init()).rejects.toThrow();
    t.messaging.deliver({ data: { event: 'knock-event' } });
    // Init awaits the token before it registers listeners or starts the timer, so its rejection
    // leaves neither behind. 5000 ms is past the 4000 ms at which a report would have gone out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events()).toEqual([]);
    expect(t.post).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  test('tracked as not clicked and handled in the app', async () => {
    const t = await setup({ status: LoginStatus.planet });
    await FireBaseUtil.init();
    t.messaging.deliver({ data: { event: 'work_verify_failed' } });
    expect(events()).toEqual(['RefreshPushTap']);
    // The occupation verdict's banner over the page.
    await vi.waitFor(() => expect(Overlay.banner).not.toBeNull());
    expect(Nav.routeNames).toEqual(['/']);
  });

  test('with the content-available flag: tracked as clicked and routed like a tapped one', async () => {
    const t = await setup({ status: LoginStatus.cabin });
    await FireBaseUtil.init();
    // The flag sends a foreground message down the tapped path, so it gets click tracking and a
    // page jump.
    t.messaging.deliver({ data: { event: 'knock-event', uid: '9' }, contentAvailable: true });
    expect(events()).toEqual(['ClickPushKnock', 'RefreshPushTap']);
    // Tracking happens during delivery, but the jump goes through PushRouting.untilRouted, so the
    // clock moves before the route is checked.
    await vi.advanceTimersByTimeAsync(1000);
    expect(Nav.routeNames).toContain('/knockedConversation');
  });

  test('a data map with a non-text value is dropped whole', async () => {
    const t = await setup({ status: LoginStatus.planet });
    await FireBaseUtil.init();
    // The numeric uid makes decoding fail. Both the foreground and the tapped path then stop
    // before tracking or routing, which is why nothing is recorded for either message.
    t.messaging.deliver({ data: { event: 'knock-event', uid: 7 } });
    t.messaging.tap({ data: { event: 'knock-event', uid: 7 } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(events()).toEqual([]);
    expect(Nav.routeNames).toEqual(['/']);
  });
});

describe('background messages', () => {
  test('become a local notification on the high-importance channel, with the badge count', async () => {
    const t = await setup();
    await FireBaseUtil.init();
    await t.messaging.deliverInBackground({
      data: { event: 'text-message' },
      notification: { title: 'Mia', body: 'hi', android: { count: 3 } },
    });
    // With no android part the message shows nothing and leaves the badge at 3. It is still
    // tracked, because tracking comes before the notification step, hence two pairs of events but
    // one notification.
    await t.messaging.deliverInBackground({ data: { event: 'text-message' }, notification: { title: 'iOS only' } });
    expect(t.notifications.badge).toBe(3);
    expect(t.notifications.shown).toMatchObject([
      {
        title: 'Mia',
        body: 'hi',
        channelId: 'high_importance_channel',
        smallIcon: 'notification_icon',
        iconColor: '#F44336',
      },
    ]);
    expect(events()).toEqual(['PushMsgChat', 'RefreshPushTap', 'PushMsgChat', 'RefreshPushTap']);
  });
});

describe('crash filter', () => {
  // Bad states match only at the start of the text or message, the other entries anywhere in the
  // text, so 'net::ERR_CONNECTION_RESET' counts despite its prefix. The DOM error's message,
  // 'already open', matches nothing; its name in the error text does.
  test.each<[string, unknown, boolean]>([
    ['a failed host lookup', new Error('Failed host lookup: api.velorin.example'), true],
    ['a reset connection', new TypeError('net::ERR_CONNECTION_RESET'), true],
    ['a timed-out connection', new Error('Connection timed out'), true],
    ['a bad state', new Error('Bad state: no element'), true],
    ['an invalid-state DOM error', new DOMException('already open', 'InvalidStateError'), true],
    ['a missing asset', 'Unable to load asset: assets/images/x.png', true],
    ['any other error', new TypeError("Cannot read properties of undefined (reading 'uid')"), false],
  ])('%s: ignored %s', (_n, error, ignored) => {
    expect(FireBaseUtil.isIgnoreReport(error)).toBe(ignored);
  });

  test('uncaught errors are reported as fatal unless ignored', async () => {
    await setup();
    const crash = new RecordingCrash();
    // The window listeners are installed once and survive the reset. They look up the crash port
    // at each error, so this recorder receives the report even if an earlier test installed them.
    setCrashPort(crash);
    await FireBaseUtil.init();
    const reported = new TypeError('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('Failed host lookup: x') }));
    window.dispatchEvent(new ErrorEvent('error', { error: reported }));
    expect(crash.fatal).toEqual([reported]);
  });
});

describe('push and link rows in a later part', () => {
  test('set-up waits for the later parts, so the push that started the app finds its row', async () => {
    vi.useFakeTimers();
    // This test builds its own harness, since the shared setup passes no feature modules and the
    // later parts must still be outstanding when init starts.
    const h = await appHarness({}, [JournalModule], { laterParts: false });
    dispose = h.dispose;
    h.app.setLoginStatus(LoginStatus.planet);
    const messaging = new RecordingMessaging();
    setMessagingPort(messaging);
    setLinksPort(new RecordingLinks());
    // Init reads the starting message once, so it has to be in place before the call.
    messaging.initial = { data: { event: 'journal-reminder', entry_id: '7' } };
    await FireBaseUtil.init();
    await vi.advanceTimersByTimeAsync(2000);
    expect(Nav.routeNames).toEqual(['/', '/journal']);
    expect(Nav.current?.args).toEqual({ entryId: '7' });
  });
});
