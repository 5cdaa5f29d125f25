/*
 * Checks how an event travels from EventTracking to its two outlets, the pixel URL and the
 * analytics port. setup builds the app harness, installs recording ports, stubs the HTTP client
 * and runs init; tests then commit events and read back what was recorded. The pixel payload is
 * decoded from the URL itself, so its encoding is tested along the way. User, sign-in source and
 * attribution are set up beforehand and expected in the payload blocks.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Settings } from '@/common/config/Settings';
import { User } from '@/common/models/user/User';
import { RecordingAnalytics, setAnalyticsPort } from '@/platform/analytics';
import { RecordingAttribution, setAttributionPort } from '@/platform/attribution';
import { FakeDevice, setDevicePort } from '@/platform/device';
import { EventTracking } from './EventTracking';
import { PreferenceStore } from './PreferenceStore';
import { appHarness } from '../../../tests/support/appHarness';

/**
 * Starts as a no-op so that the cleanup also works if setup fails before the harness exists.
 */
let dispose: () => void = () => {};
/**
 * Kept because setup overwrites the setting, which is shared.
 */
const pixelBase = Settings.pixelBaseUrl;
afterEach(() => {
  dispose();
  EventTracking.reset();
  Settings.pixelBaseUrl = pixelBase;
});

/**
 * Builds the stored A/B test list as a server-style reply with one entry per id; the ids end up as
 * the events' tid.
 */
const abList = (...tids: number[]) =>
  JSON.stringify({ code: 10000, msg: 'ok', data: tids.map((tid) => ({ tid, start_at: 0, end_at: 1, fixed: 0 })) });

/**
 * Prefs are raw stored texts. Advertising is the id the platform reports, null for none, or an
 * Error to make the request fail.
 */
async function setup(prefs: Record<string, string> = {}, { advertising = null as string | Error | null } = {}) {
  const h = await appHarness(prefs);
  dispose = h.dispose;
  setDevicePort(new FakeDevice({ platform: 'android', deviceId: 'android-id-1' }));
  const attribution = new RecordingAttribution();
  if (advertising instanceof Error) attribution.failAdvertising = true;
  else attribution.advertising = advertising;
  setAttributionPort(attribution);
  const analytics = new RecordingAnalytics();
  setAnalyticsPort(analytics);
  Settings.pixelBaseUrl = 'https://pixel.test';
  // Stubbed before init, so no request made from here on reaches the network.
  const get = vi.spyOn(EventTracking.client, 'get').mockResolvedValue({});
  // Comes after the ports are in place, because init already asks the platform for the advertising
  // id.
  await EventTracking.init();
  /** The decoded "json" query of every pixel GET so far. */
  const pixels = () =>
    get.mock.calls.map(([url]) => {
      const u = new URL(String(url));
      expect(u.origin + u.pathname).toBe('https://pixel.test/pixel.jpg');
      return JSON.parse(u.searchParams.get('json')!) as Record<string, Record<string, unknown>>;
    });
  return { ...h, analytics, attribution, get, pixels };
}

describe('sending an event', () => {
  test('one pixel GET per stored test id, each with its own tid and ts; analytics once as Funnel_<subType>', async () => {
    // Two stored ids make two GETs for one event, while analytics still logs it once.
    const t = await setup({ FUABTestDefaultKey: abList(5, 10) });
    await EventTracking.commitEvent(12, 'KnockedDoor', { eventSource: 'x' });
    const sent = t.pixels();
    expect(sent).toHaveLength(2);
    expect(sent.map((p) => Object.keys(p).sort())).toEqual([
      ['clientInfo', 'common', 'events'],
      ['clientInfo', 'common', 'events'],
    ]);
    // The blocks are sent with a different tid per request, so a payload must be turned into text
    // before the next id is set.
    expect(sent.map((p) => p['events']!['tid'])).toEqual([5, 10]);
    expect(sent.map((p) => typeof p['common']!['ts'])).toEqual(['number', 'number']);
    // eventSource comes from the caller's extra parameters, which are merged into the events block
    // beside the fixed fields.
    expect(sent[0]!['events']).toMatchObject({
      eventType: 'Funnel',
      eventSubType: 'KnockedDoor',
      type: 12,
      eventAction: 'production',
      subId: '0',
      eventSource: 'x',
    });
    expect(t.analytics.logged.map((e) => e.name)).toEqual(['Funnel_KnockedDoor']);
    // Analytics saw the blocks before the pixel sends set "tid".
    expect(t.analytics.logged[0]!.params['events']).toMatchObject({ tid: '' });
  });

  test('with no stored test, one GET whose "tid" is the empty text', async () => {
    const t = await setup();
    await EventTracking.commitEvent(1, 'OpenApp');
    // Having no test must still produce one request; looping over the ids alone would send
    // nothing.
    expect(t.pixels().map((p) => p['events']!['tid'])).toEqual(['']);
    expect(t.pixels()[0]!['common']).toMatchObject({ project: 'ORV', os: '2', androidId: 'android-id-1' });
  });

  test('the URL carries the payload percent-encoded as a URI component', async () => {
    const t = await setup();
    // The note mixes URL delimiters, a non-ASCII letter and the marks that encodeURIComponent
    // leaves alone.
    await EventTracking.commitEvent(1, 'Open App', { note: "a&b=c/é!'()*~" });
    const query = String(t.get.mock.calls[0]![0]).split('?json=')[1]!;
    // Reserved characters and non-ASCII encoded; !'()*~ stay as they are.
    expect(query).toContain("%22note%22%3A%22a%26b%3Dc%2F%C3%A9!'()*~%22");
    expect(query).toMatch(/^%7B%22common%22%3A%7B/);
    // A raw & or = would break the query apart, so these must appear in encoded form only.
    expect(query).not.toMatch(/[&=/{}"\s]|é/);
    expect(t.pixels()[0]!['events']).toMatchObject({ note: "a&b=c/é!'()*~" });
  });

  test('picture duration records 168 from its parameters alone', async () => {
    const t = await setup();
    EventTracking.pictureDuration(1.5);
    // pictureDuration is not awaited, so the test polls until the GET has been made.
    await vi.waitFor(() => expect(t.get).toHaveBeenCalled());
    expect(t.analytics.logged.map((e) => e.name)).toEqual(['Funnel_PictureDuration']);
    expect(t.pixels()[0]!['events']).toMatchObject({ type: 168, eventSubType: 'PictureDuration', eventSource: 1.5 });
  });

  test('failures of analytics or the pixel never reach the caller', async () => {
    const t = await setup();
    // Both outlets fail at once here. commitEvent must still resolve, so tracking trouble cannot
    // break the action being tracked.
    setAnalyticsPort({ logEvent: () => Promise.reject(new Error('analytics down')) });
    t.get.mockRejectedValue(new Error('offline'));
    await expect(EventTracking.commitEvent(1, 'OpenApp')).resolves.toBeUndefined();
  });
});

describe('the signed-in user', () => {
  // The gender text becomes a number, and in these rows param1 is one lower with 0 as its floor:
  // "3" gives 2, while "1" and "0" both give 0.
  test.each([
    ['0', 0, 0],
    ['1', 1, 0],
    ['3', 3, 2],
  ])('gender "%s" gives gender %i and param1 %i, with uid and sign-in source', async (gender, index, param1) => {
    const t = await setup({ login_from: 'google', country_code: 'TW' });
    // The user is set after init and still appears in the event, so user fields have to be filled
    // in when an event is committed.
    t.app.putUserInfo(User.fromJson({ uid: 77, info: { gender } }));
    await EventTracking.commitEvent(1, 'OpenApp');
    const [sent] = t.pixels();
    expect(sent!['events']).toMatchObject({ user_id: 77, gender: index, param1, loginFrom: 'google', country: 'TW' });
    expect(sent!['common']).toMatchObject({ user_id: 77 });
  });
});

describe('attribution', () => {
  test('asked at every event until a real tracker arrives; its values reach later events', async () => {
    const t = await setup();
    // The token 'unattr' counts as no attribution yet: the tracker fields stay empty and the next
    // event asks again.
    t.attribution.info = { trackerToken: 'unattr', trackerName: 'Organic', adid: 'ad-1' };
    await EventTracking.commitEvent(1, 'A');
    expect(t.pixels()[0]!['clientInfo']).toMatchObject({ adjustTrackerToken: '', adjustTrackerName: '' });
    await EventTracking.commitEvent(1, 'B');
    expect(t.attribution.asked).toBe(2);
    t.attribution.info = { trackerToken: 'tk9', trackerName: 'Campaign X', adid: 'ad-1' };
    await EventTracking.commitEvent(1, 'C');
    await EventTracking.commitEvent(1, 'D');
    await EventTracking.commitEvent(1, 'E');
    // A and B ask in vain and C gets the real tracker, which makes three. D and E reuse it without
    // asking.
    expect(t.attribution.asked).toBe(3);
    // No test is stored, so an event makes one GET and index 4 is the fifth event, E.
    expect(t.pixels()[4]!['clientInfo']).toMatchObject({ adjustTrackerToken: 'tk9', adjustTrackerName: 'Campaign X' });
    expect(t.pixels()[4]!['common']).toMatchObject({ adjustADID: 'ad-1' });
  });
});

describe('init', () => {
  // In the second row the port would fail if asked, yet the stored id must come through. In the
  // third the failure has to stay inside init, or setup itself would reject.
  test.each<[string, Record<string, string>, string | Error | null, string]>([
    ['found on the platform is stored', {}, 'gaid-1', 'gaid-1'],
    ['already stored is not asked again', { gps_adid: 'stored-1' }, new Error('not asked'), 'stored-1'],
    ['a platform error leaves it empty', {}, new Error('platform'), ''],
    ['none leaves it empty', {}, null, ''],
  ])('the advertising id %s', async (_n, prefs, advertising, expected) => {
    await setup(prefs, { advertising });
    expect(EventTracking.common['gps_adid']).toBe(expected);
    await PreferenceStore.flush();
    // An absent key and an empty text both pass, so the rows without an id do not fix which of the
    // two is left behind.
    expect(PreferenceStore.getString('gps_adid') ?? '').toBe(expected);
  });
});
