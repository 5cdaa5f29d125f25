/*
 * Checks what the preference-backed stores return for absent, corrupt and valid stored text, and
 * what they write back. A test opens the preferences through openPrefs, seeding raw strings by
 * key, and then calls the stores' static methods. Where the stored text itself matters, the test
 * awaits PreferenceStore.flush before it looks at fake.data. Time comes from the replaceable
 * DataPersistence.now, which is pinned to T0 before a test and released afterwards, so expiry
 * times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AbTestList } from '@/common/ab_test/AbTestList';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { User } from '@/common/models/user/User';
import { Features } from '@/common/module/Features';
import { AppModules } from '@/app/AppModules';
import { KnockGuideStore } from '@/modules/knock/models/KnockGuideStore';
import { PostGuideStore } from '@/modules/square/models/PostGuideStore';
import { PreferenceStore } from './PreferenceStore';
import { DataPersistence } from './DataPersistence';
import { LoginOrderStore } from '@/modules/login/models/LoginOrderStore';
import { CharacterTestStore } from '@/modules/personal_center/models/CharacterTestStore';
import { GameQuestionStore } from '@/modules/game/models/GameQuestionStore';
import { RecentEmoji } from '@/common/widgets/RecentEmoji';
import { NotificationPromptStore } from '@/modules/knock/models/NotificationPromptStore';
import { ExplainAuthStore } from '@/modules/knock/models/ExplainAuthStore';
import { LabelStore } from '@/modules/personal_center/models/LabelStore';
import { openPrefs } from '../../../tests/support/prefs';

/**
 * Epoch milliseconds. The expiry cases expect exact sums from it, such as T0 + 43_200_000 for a
 * twelve-hour span.
 */
const T0 = 1_700_000_000_000;

beforeEach(() => {
  DataPersistence.now = () => T0;
});
afterEach(() => {
  // The clock is a static field shared by whatever uses the class, so a frozen one would outlive
  // the test that set it.
  DataPersistence.now = () => Date.now();
});

describe('defaults when nothing is stored', () => {
  // The key is just the row's title. The read is wrapped in a function so that it runs after
  // openPrefs and not while the table is being built.
  test.each<[string, () => unknown, unknown]>([
    ['user_info', () => DataPersistence.getUserInfo(), null],
    ['register_email', () => DataPersistence.getEmail(), ''],
    ['register_step', () => DataPersistence.getRegisterStep(), RegisterStep.none],
    ['login_order_data', () => LoginOrderStore.getOrderData(), []],
    ['is_first', () => DataPersistence.isFirst(), true],
    ['is_show_text', () => DataPersistence.isShowPreviewText(), true],
    ['knock_guide', () => KnockGuideStore.getIsKnockGuide(), false],
    ['labels_expires', () => LabelStore.getLabelExpire(), 0],
    ['info_all_tag_label', () => LabelStore.getAllTagLabels(), []],
    ['speaks_language', () => LabelStore.getAllSpeakLanguage(), []],
    ['auth_data', () => ExplainAuthStore.getAuthData()['user_num'], -1],
    ['character_test_questions', () => CharacterTestStore.getCharacterTestQuestions(), null],
    ['upgrade_version_type', () => DataPersistence.getUpgradeVersionType(), {}],
    ['TruthOrDareQuestions', () => GameQuestionStore.getTruthOrDareQuestions(), null],
    ['recently_used_emoji', () => RecentEmoji.getRecentlyUsedEmoji(), []],
  ])('%s', async (_key, read, expected) => {
    await openPrefs();
    // Compares by structure, since a fresh [] or {} would fail an identity check.
    expect(read()).toEqual(expected);
  });
});

describe('unreadable stored auth data counts as none stored', () => {
  // Only the first text is malformed JSON. The other three parse without error but are not
  // objects, so the reader has to check the shape as well as catch parse errors.
  test.each(['{oops', '[1,2]', '"text"', 'null'])('%s', async (stored) => {
    await openPrefs({ auth_data: stored });
    expect(ExplainAuthStore.getAuthData()).toEqual({ user_num: -1 });
  });
});

describe('stored under the named keys', () => {
  test('values land in the platform store under their own key names', async () => {
    // The four writes below are started without being awaited. The flush is what the test relies
    // on to have them in fake.data before it is read.
    const fake = await openPrefs();
    void DataPersistence.putEmail('a@b.c');
    void DataPersistence.putRegisterStep(RegisterStep.registerInvite);
    void DataPersistence.changeNotFirst();
    void LabelStore.saveAllSpeakLanguage(['en', 'th']);
    await PreferenceStore.flush();
    // The store holds plain text whatever the type: the step as '2', the flag as 'false', the
    // languages joined by a comma. Comparing the whole map also proves that no other key was
    // written.
    expect(Object.fromEntries(fake.data)).toEqual({
      register_email: 'a@b.c',
      register_step: '2',
      is_first: 'false',
      speaks_language: 'en,th',
    });
    expect(DataPersistence.getRegisterStep()).toBe(RegisterStep.registerInvite);
  });

  test('a register step outside the three steps reads as none', async () => {
    // '7' is a well-formed integer, so parsing succeeds and the fallback has to come from checking
    // the value against the known steps.
    await openPrefs({ register_step: '7' });
    expect(DataPersistence.getRegisterStep()).toBe(RegisterStep.none);
  });

  test('the user keeps only its login subset', async () => {
    await openPrefs();
    // The email, info and non-zero loginType are there to be lost; the assertions below would
    // prove nothing without them.
    const user = User.fromJson({
      uid: 7,
      token: 't',
      im_user_id: 'im7',
      im_token: 'it',
      has_password: true,
      email: 'x@y.z',
      loginType: 3,
      info: { userName: 'Ann' },
    });
    await DataPersistence.putUserModel(user);
    const back = DataPersistence.getUserInfo()!.toJson();
    expect(back).toMatchObject({ uid: 7, token: 't', im_user_id: 'im7', im_token: 'it', has_password: true });
    // 3 goes in and 0 comes out, because putUserModel writes a fixed 0 for loginType and
    // countryCode instead of copying them.
    expect(back['loginType']).toBe(0);
    expect(back['countryCode']).toBe(0);
    // The ?? null accepts either a missing key or an explicit null, so the test does not depend on
    // how toJson renders an unset field.
    expect(back['email'] ?? null).toBeNull();
    expect(back['info'] ?? null).toBeNull();
  });

  // The rows fail at different depths: text that is not JSON, JSON of the wrong shape (an array
  // for an object, an object for a list), a field of the wrong type (uid as text), and a proper
  // list whose entry is not JSON.
  test.each<[string, string, () => unknown, unknown]>([
    ['user_info', '{oops', () => DataPersistence.getUserInfo(), null],
    ['user_info', '{"uid":"seven"}', () => DataPersistence.getUserInfo(), null],
    ['user_info', '[1,2]', () => DataPersistence.getUserInfo(), null],
    ['TruthOrDareQuestions', '{oops', () => GameQuestionStore.getTruthOrDareQuestions(), null],
    ['auth_data', 'not json', () => ExplainAuthStore.getAuthData(), { user_num: -1 }],
    ['login_order_data', '{"a":1}', () => LoginOrderStore.getOrderData(), []],
    ['info_all_tag_label', '["{oops"]', () => LabelStore.getAllTagLabels(), []],
    ['upgrade_version_type', '"text"', () => DataPersistence.getUpgradeVersionType(), {}],
  ])('corrupt %s (%s) reads as its default, with one warning', async (key, raw, read, fallback) => {
    await openPrefs({ [key]: raw });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first read checks the fallback; the bare read after it gives a repeated warning the
    // chance to show up.
    expect(read()).toEqual(fallback);
    read();
    // Counts just the warnings that quote this key. Zero passes too, so a row does not depend on
    // whether an earlier row with the same key has already warned.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes(`"${key}"`)).length).toBeLessThanOrEqual(1);
  });

  test('a corrupt key warns once however often it is read', async () => {
    // The outer text is a valid list with one string in it. That string parses to the array [1],
    // so the bad value sits one level down.
    await openPrefs({ character_test_questions: '["[1]"]' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (let i = 0; i < 3; i++) expect(CharacterTestStore.getCharacterTestQuestions()).toBeNull();
    // Counts all console.warn calls, so three reads may produce one warning in total, not one for
    // this key plus others.
    expect(warn).toHaveBeenCalledOnce();
  });

  test('writes before the store is open are dropped, reads give defaults', async () => {
    // With the store closed the write must still resolve: a rejection would fail the test at the
    // await.
    PreferenceStore.reset();
    await DataPersistence.putEmail('lost@x.y');
    expect(DataPersistence.getEmail()).toBe('');
  });
});

describe('expiry keys', () => {
  test('the notification prompt is held back for 24 hours', async () => {
    await openPrefs();
    // True means the waiting time is still running. The method gives false both when nothing is
    // stored and when the time is over, so false is the state in which the prompt is not held
    // back.
    expect(NotificationPromptStore.isPushNotificationSettingExpired()).toBe(false);
    await NotificationPromptStore.setPushNotificationSettingExpires();
    expect(NotificationPromptStore.isPushNotificationSettingExpired()).toBe(true);
    // One millisecond past the 24 hours. The exact end instant is left open by this test.
    DataPersistence.now = () => T0 + 86_400_000 + 1;
    expect(NotificationPromptStore.isPushNotificationSettingExpired()).toBe(false);
  });

  // A row pairs a setter with its getter and the span in milliseconds: 86_400_000 is 24 hours and
  // 43_200_000 is 12. What gets stored is the end time, not the start.
  test.each<[string, () => Promise<void>, () => number, number]>([
    ['labels_expires', () => LabelStore.setLabelExpire(), () => LabelStore.getLabelExpire(), 86_400_000],
    [
      'planetInterval_12PostGuide',
      () => PostGuideStore.setFirstToPlanetInterval_12HoursPostGuide(),
      () => PostGuideStore.getFirstToPlanetInterval_12HoursPostGuide(),
      43_200_000,
    ],
  ])('%s stores now + its span', async (_k, set, get, span) => {
    await openPrefs();
    await set();
    expect(get()).toBe(T0 + span);
  });
});

describe('recently used emoji', () => {
  test('newest first, a repeat moves to the front, at most eight kept', async () => {
    await openPrefs();
    // The results are not awaited, so an append has to be visible to the next one at once. The
    // last key appended ends up first.
    ['a', 'b', 'c'].forEach((k) => RecentEmoji.appendRecentlyUsedEmoji(k));
    expect(RecentEmoji.getRecentlyUsedEmoji()).toEqual(['c', 'b', 'a']);
    expect(RecentEmoji.appendRecentlyUsedEmoji('b')).toEqual(['b', 'c', 'a']);
    // Opening again with no seed empties the list, so a, b and c do not count towards the limit
    // tested next.
    await openPrefs();
    const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
    keys.forEach((k) => RecentEmoji.appendRecentlyUsedEmoji(k));
    // Nine keys go in and '1', the oldest, drops out.
    expect(RecentEmoji.getRecentlyUsedEmoji()).toEqual(['9', '8', '7', '6', '5', '4', '3', '2']);
  });
});

describe('language', () => {
  // navigator.language is a getter property, so the spy needs the 'get' access type.
  const device = (lang: string) => vi.spyOn(navigator, 'language', 'get').mockReturnValue(lang);

  test('English whatever is stored while A/B test 5 is closed', async () => {
    await openPrefs({ defaultLanguage: 'th_TH' });
    vi.spyOn(AbTestList, 'isOpen').mockReturnValue(false);
    expect(DataPersistence.getLanguage()).toBe('en');
  });

  // A stored language beats the device's, and both Chinese forms give tc. With nothing stored the
  // device decides, and a device language without a translation, such as fr-FR, ends at English.
  test.each([
    ['th_TH', 'fr-FR', 'th', 'th_TH'],
    ['zh_TW', 'fr-FR', 'tc', 'zh_TW'],
    ['zh', 'fr-FR', 'tc', 'zh_TW'],
    ['en_US', 'th-TH', 'en', 'en_US'],
    ['', 'th-TH', 'th', 'th_TH'],
    ['', 'zh-Hant-TW', 'tc', 'zh_TW'],
    ['', 'fr-FR', 'en', 'en_US'],
  ])('stored %j on a %s device gives %s / %s', async (stored, deviceLang, code, iso) => {
    // An empty entry leaves the key out altogether instead of storing an empty text.
    await openPrefs(stored ? { defaultLanguage: stored } : {});
    vi.spyOn(AbTestList, 'isOpen').mockReturnValue(true);
    device(deviceLang);
    expect(DataPersistence.getLanguage()).toBe(code);
    expect(DataPersistence.getISOLanguage()).toBe(iso);
  });
});

describe('sign-out', () => {
  // Installed features are shared state; emptying the list keeps one test's modules out of the
  // next.
  afterEach(() => Features.install([]));

  test('clears the user-scoped keys, the features’ among them, and keeps language, emoji and first-open', async () => {
    // The features name their own keys.
    Features.install(AppModules);
    const fake = await openPrefs({
      user_info: '{"uid":1}',
      boarding_info: '{}',
      country_code: '66',
      login_from: 'google',
      avatar_url: 'u',
      register_email: 'a@b.c',
      planetInterval_12PostGuide: '5',
      post_send: 'true',
      knock_guide: 'true',
      knockGuide_than24Hour: '5',
      first_Planet: 'true',
      RecommendViewedList: '["1"]',
      defaultLanguage: 'th_TH',
      recently_used_emoji: '["a"]',
      is_first: 'false',
      signal_push_expires: '9',
      operated_knock: 'true',
      accessed_signal: 'true',
    });
    await DataPersistence.clearForSignOut();
    await PreferenceStore.flush();
    // Thirteen of the eighteen seeded keys are gone. first_Planet and RecommendViewedList are
    // rewritten instead of removed, from 'true' to 'false' and from '["1"]' to '[]', because their
    // features name a sign-out value.
    expect(Object.fromEntries(fake.data)).toEqual({
      first_Planet: 'false',
      RecommendViewedList: '[]',
      defaultLanguage: 'th_TH',
      recently_used_emoji: '["a"]',
      is_first: 'false',
    });
  });
});
