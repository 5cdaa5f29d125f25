/*
 * Drives the profile edit controller against a scripted server and compares the requests sent with
 * the values the controller then shows. `setup` joins the harness's store to a fresh controller,
 * `fakeLivingIn` replaces the permission, the map and the country lookup, and verification tips
 * land in an array instead of opening. Many controller calls start work without awaiting it, so
 * the tests call `settle` before they look at the outcome. The container and the preferences
 * outlive a single test, which is why both are torn down after it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { LocationController } from '@/common/controllers/LocationController';
import { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';
import { Authentication } from '@/common/models/user/Authentication';
import { OrvLocation } from '@/common/models/user/OrvLocation';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { LocaleState } from '@/lang/LocaleState';
import { TranslationService } from '@/lang/TranslationService';
import { tr } from '@/lang/tr';
import { Get, Nav } from '@/platform/kit';
import { disposeProfileHarness, profileHarness } from '../../../../tests/support/profileHarness';
import type { AuthTips } from '../models/AuthTips';
import { aboutMeValue, gpsValue, speakValue } from '../models/ProfileItem';
import { dateTimeText, ProfileEditController, type LivingInServices } from './ProfileEditController';
import type { GeoPosition } from '@/platform/location';
import type { Place } from '@/platform/places';
import { Overlay } from '@/platform/overlay/OverlayCenter';

const DETAIL = '/gapi/v1/user/get/detail';
const HOMEPAGE = '/gapi/v1/user/get/user/homepage';
const UPDATE = '/gapi/v1/user/update/user/info';

/** A map pick of `place` once the permission is `granted`; the country lookup answers `iso`. */
function fakeLivingIn({ granted = true, place = null as Place | null, iso = 'TH' as string | null } = {}) {
  // Keeps the positions handed to `updateUserLocation`, so a test can check them apart from the
  // save request.
  const located: GeoPosition[] = [];
  const services: LivingInServices = {
    requestPermission: () => Promise.resolve(granted),
    pickPlace: (onSelected) => {
      // Without a place the callback never runs, as when the map is closed with nothing chosen.
      if (place) onSelected(place);
      return Promise.resolve();
    },
    updateUserLocation: (at) => {
      located.push(at);
      return Promise.resolve();
    },
    // The 'TH' default applies only when `iso` is left out, so null is how a test asks for a
    // lookup that finds no country.
    isoCountry: () => Promise.resolve(iso ?? undefined),
  };
  return { services, located };
}

async function setup({
  livingIn = fakeLivingIn(),
  today,
}: { livingIn?: ReturnType<typeof fakeLivingIn>; today?: Date } = {}) {
  const h = await profileHarness();
  const tips: AuthTips[] = [];
  // The tests never call `onInit` themselves. The language test still depends on the subscription
  // made there, so the controller has to go through the container and not just be constructed.
  const edit = Get.put(
    ProfileEditController,
    new ProfileEditController({
      profile: h.store,
      // Looked up at each call, so a test can register a LocationController after `setup` and the
      // controller will still find it.
      location: () => Get.maybeFind(LocationController),
      showAuthTips: (t) => tips.push(t),
      livingIn: livingIn.services,
      today: today ? () => today : undefined,
    }),
  );
  return { ...h, edit, tips, located: livingIn.located };
}

afterEach(() => {
  disposeProfileHarness();
  PreferenceStore.reset();
});

describe('the page', () => {
  test('the tabs follow the language; a ready hook with "updateUserInfo" refreshes the user alone', async () => {
    const { edit, sent, settle } = await setup();
    expect(edit.tabs).toEqual(['Edit', 'Preview']);
    LocaleState.set('th_TH');
    // `buildTabs` translates at the moment the event arrives, so the Thai table has to be in place
    // before the event is emitted.
    await TranslationService.ensureTable('th_TH');
    noticeBus.emit(NoticeEvents.changeLanguage);
    expect(edit.tabs).toEqual([tr('Edit'), tr('Preview')]);
    // Without this check the test would also pass if the translation were missing and both sides
    // fell back to the English key.
    expect(edit.tabs[0]).not.toBe('Edit');
    LocaleState.set(null);
    edit.onReadyAction({ action: 'updateUserInfo' });
    // `onReadyAction` does not hand back its refresh, so the request can only be counted after
    // settling.
    await settle();
    expect(sent(DETAIL)).toHaveLength(1);
    expect(sent(HOMEPAGE)).toHaveLength(0);
  });

  test.each<[string, string | undefined, string]>([
    ['"null" takes the city', 'null', 'Chiang Mai'],
    ['another place is kept', 'Taipei', 'Taipei'],
  ])('the preview tab with a location held: %s', async (_name, livingIn, shown) => {
    const { edit, app } = await setup();
    // The first case stores the four-letter text "null", not a missing value, and expects it to
    // count as no place.
    app.userInfo!.info!.livingIn = livingIn;
    const location = Get.put(LocationController, new LocationController(), { permanent: true });
    const asked = vi.spyOn(location, 'prepareLocation').mockResolvedValue();
    // Tab 0 never looks at the location, and tab 1 stops at the readiness check because no
    // position is held yet. Neither may reach `prepareLocation`.
    edit.updatePageVc(0);
    edit.updatePageVc(1);
    expect(asked).not.toHaveBeenCalled();
    // The city offered to the profile comes from this object. Once the position is applied as
    // well, the same tab tap passes the readiness check.
    location.location = new OrvLocation({ currentCity: 'Chiang Mai', latitude: 18.8, longitude: 99 });
    location.applyPosition({ lat: 18.8, lng: 99 });
    edit.updatePageVc(1);
    expect(asked).toHaveBeenCalledWith(true);
    expect(edit.livingInText).toBe(shown);
  });
});

describe('edits', () => {
  test('a height of "170 cm" saves the number, then refetches the user', async () => {
    const { edit, state } = await setup();
    await expect(edit.updateHeight('170 cm')).resolves.toBe(true);
    // The whole request log is compared, not just the updates, which proves the order and that
    // nothing else was sent.
    const asked = state.requests.map((r) => [r.method, r.path, r.body]);
    expect(asked).toEqual([
      ['POST', UPDATE, { item_name: 'height', extra_name: '170' }],
      ['GET', DETAIL, null],
    ]);
    expect(edit.heightString).toBe('170 cm');
  });

  test('a place, the about-me answers and the languages go as the texts the server keeps', async () => {
    const { edit, store, sent } = await setup();
    const place = { longitude: '100.5', latitude: '13.7', livingIn: 'Bangkok', countryCode: 'TH' };
    await store.updateUserInfo('gps', gpsValue(place));
    const answers = [new AboutMeQuestion({ tag: 'Weekend', content: 'Hiking' })];
    await store.updateUserInfo('aboutMe', aboutMeValue(answers));
    await store.updateUserInfo('speak', speakValue(['Thai', 'English']));
    // All three values share one text field: the place and the answers as JSON, the languages
    // joined by a comma. The JSON is compared as text, so the order of its keys matters too.
    expect(sent(UPDATE).map((r) => r.body)).toEqual([
      {
        item_name: 'gps',
        extra_name: '{"longitude":"100.5","latitude":"13.7","living_in":"Bangkok","living_country_code":"TH"}',
      },
      { item_name: 'aboutMe', extra_name: '[{"tag":"Weekend","content":"Hiking"}]' },
      { item_name: 'speak', extra_name: 'Thai,English' },
    ]);
    expect(edit.livingInText).toBe('Bangkok');
    // `isFirst` is missing from the saved JSON above because the getter works it out from the
    // position in the list.
    expect(edit.aboutMeQuestionList.map((q) => [q.tag, q.isFirst])).toEqual([['Weekend', true]]);
    expect(edit.showAboutMe).toBe(true);
    expect(edit.baseInfoList.map((i) => i.text)).toContain('Thai,English');
  });

  test('a refused save answers false, refetches nothing, and the page still closes as edited', async () => {
    const { edit, store, script, sent } = await setup();
    script({ path: UPDATE, envelope: { code: 30000, msg: 'no', data: null } });
    await expect(store.updateUserInfo('height', '170')).resolves.toBe(false);
    expect(sent(DETAIL)).toEqual([]);
    // Opens a route for `back` to close; the promise kept here resolves with the result passed
    // back.
    const closed = Nav.toNamed('/personalCenter/personalInfo');
    edit.back();
    // The only save was refused, yet `action` is true: `edited` does not depend on the server
    // accepting the change.
    await expect(closed).resolves.toEqual({ action: true });
  });

  test('the tags the user holds show once the label lists are in', async () => {
    const { edit, store, settle } = await setup();
    await store.updateTags(['jazz', 'pop']);
    // Lets the work started by the tag save finish, so the empty list below comes from the missing
    // labels and not from missing tags.
    await settle();
    // The first read finds no stored labels and fetches them.
    expect(edit.getAvailableTags).toEqual([]);
    await settle();
    expect(edit.getAvailableTags.map((t) => t.detailName)).toEqual(['jazz', 'pop']);
  });
});

describe('rows', () => {
  const place = (name: string, at?: GeoPosition): Place => ({ name, location: at, raw: {} });

  test('the living-in place shows at once and saves its coordinates as texts with the country code', async () => {
    const livingIn = fakeLivingIn({ place: place(' Chiang Mai ', { lat: 18.79, lng: 98.98 }) });
    const { edit, sent, store, located, settle } = await setup({ livingIn });
    await edit.onTapLivingIn();
    // The tap resolves without waiting for the save, because the map's callback drops the promise
    // of `applyLivingIn`.
    await settle();
    expect(sent(UPDATE).map((r) => r.body)).toEqual([
      {
        item_name: 'gps',
        extra_name: '{"longitude":"98.98","latitude":"18.79","living_in":"Chiang Mai","living_country_code":"TH"}',
      },
    ]);
    // The location service gets the coordinates as numbers, while the request above carries them
    // as texts.
    expect(located).toEqual([{ lat: 18.79, lng: 98.98 }]);
    expect(store.livingInText).toBe('Chiang Mai');
    expect(edit.state?.info?.latitude).toBe('18.79');
  });

  // Both places fail the same guard in `applyLivingIn`. The name of three spaces counts as blank
  // because it is trimmed first.
  test.each([
    ['no location', place('Somewhere')],
    ['a blank name', place('   ', { lat: 1, lng: 2 })],
  ])('a place with %s changes nothing', async (_name, picked) => {
    const { edit, sent, store, settle } = await setup({ livingIn: fakeLivingIn({ place: picked }) });
    await edit.onTapLivingIn();
    await settle();
    expect([sent(UPDATE), store.livingInText]).toEqual([[], 'Taipei']);
  });

  test('a refused place puts the old name and coordinates back and says why; without a country it sends null', async () => {
    const livingIn = fakeLivingIn({ place: place('Hua Hin', { lat: 12.5, lng: 99.9 }), iso: null });
    const { edit, store, script, sent, settle } = await setup({ livingIn });
    // Read before the tap, since the controller writes the new coordinates into this same `info`
    // object.
    const before = [edit.state?.info?.latitude, edit.state?.info?.longitude];
    script({ path: UPDATE, envelope: { code: 30004, msg: 'Place refused', data: null }, times: 1 });
    await edit.onTapLivingIn();
    await settle();
    // The country key has to be present with null; `toMatchObject` would fail if it were left out.
    expect(JSON.parse((sent(UPDATE)[0]!.body as Record<string, string>)['extra_name']!)).toMatchObject({
      living_country_code: null,
    });
    expect([store.livingInText, edit.state?.info?.latitude, edit.state?.info?.longitude]).toEqual([
      'Taipei',
      ...before,
    ]);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['Place refused']);
    Overlay.clear();
  });

  test('a refused permission says "Location failed, please try again" and opens no map', async () => {
    // The fake has a place ready, so opening the map by mistake would send an update and break the
    // empty list expected below.
    const { edit, sent } = await setup({
      livingIn: fakeLivingIn({ granted: false, place: place('X', { lat: 1, lng: 1 }) }),
    });
    await edit.onTapLivingIn();
    expect([Overlay.toasts.map((t) => t.text), sent(UPDATE)]).toEqual([['Location failed, please try again'], []]);
    Overlay.clear();
  });

  test('a row save is silent: a refusal keeps the old value and shows nothing', async () => {
    const { edit, script } = await setup();
    // Refuses one request only, so the second save of the same value goes through and shows that
    // the row recovers.
    script({ path: UPDATE, envelope: { code: 30000, msg: 'no', data: null }, times: 1 });
    await edit.saveRow('height', '170');
    expect([edit.heightString, Overlay.toasts]).toEqual(['165 cm', []]);
    await edit.saveRow('height', '170');
    expect(edit.heightString).toBe('170 cm');
  });

  test('the birthday saves as the server reads it; the latest choice is the day before 18 years back', async () => {
    // Months count from 0, so this is 27 December 2026. A fixed day keeps the expected dates from
    // moving with the real clock.
    const { edit, sent } = await setup({ today: new Date(2026, 11, 27) });
    // The picker starts 25 years back. Its last day is 2008-12-26, so someone born on 2008-12-27,
    // who turns 18 on this very day, is not offered yet.
    expect([edit.initialDateTime, edit.maximumDateTime].map(dateTimeText)).toEqual([
      '2001-12-27 00:00:00.000',
      '2008-12-26 00:00:00.000',
    ]);
    await edit.saveBirthday(edit.initialDateTime);
    expect(sent(UPDATE).map((r) => r.body)).toEqual([{ item_name: 'age', extra_name: '2001-12-27 00:00:00.000' }]);
  });
});

describe('verification taps', () => {
  // Only status 1 gives the read-only preview. Statuses 3 and 2 both give the verify tip, and the
  // `photo` flag then picks its text.
  test.each<[string, Record<string, unknown>, Partial<AuthTips>]>([
    ['photo, never tried', { photoStatus: 3, photo: false }, { kind: 'verify', text: 'notPhotoAuthTips' }],
    ['photo under review', { photoStatus: 1 }, { kind: 'preview', text: 'verifyPhotoDone', verified: false }],
    ['photo verified', { photoStatus: 2, photo: true }, { kind: 'verify', text: 'verifyPhotoDone', verified: true }],
  ])('%s', async (_name, authentication, expected) => {
    const { edit, app, events, tips } = await setup();
    // Replaces the held user before the tap, as the controller reads the authentication when it is
    // pressed.
    app.putUserInfo(
      app.userInfo!.copyWith({ authentication: Authentication.fromJson({ point: 0, ...authentication }) }),
    );
    edit.onPressPhotoAuth();
    expect(events().map((e) => e.eventSubType)).toEqual(['SelfPhotoVerify']);
    expect(tips).toEqual([expect.objectContaining({ title: 'Verify Photo', ...expected })]);
    // A preview must come without `onVerify` and a verify tip must have it, so one comparison
    // covers both kinds.
    expect(tips[0]?.onVerify === undefined).toBe(expected.kind === 'preview');
  });
});
