/*
 * Runs the settings controller against fakes and checks the sub-titles, sheets, toasts, requests
 * and events that come out. `setup` builds a ready controller whose outside calls are recorded in
 * arrays, while `setupDeps` gives plain dependencies to tests that construct the controller
 * themselves. Toasts, the loading state and preferences live outside the controller and are shared
 * between tests, so they are reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { LocaleState } from '@/lang/LocaleState';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { User } from '@/common/models/user/User';
import { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { SettingService } from '@/common/services/SettingService';
import { UpgradeAppModel } from '@/common/utils/UpgradeAppModel';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { openPrefs } from '../../../../tests/support/prefs';
import { SettingController, type SettingDeps } from './SettingController';

// The expected texts below are the English ones, so the locale must be set before any test calls
// the controller.
beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));

afterEach(() => {
  Overlay.clear();
  // A successful deletion returns without dismissing the loading it showed, and the fake sign-out
  // only counts, so the loading state would otherwise leak into the next test.
  Overlay.dismissLoading();
  PreferenceStore.reset();
});

const record = (fields: Partial<UpgradeAppModel>) => Object.assign(new UpgradeAppModel(), fields);

/**
 * Each option drives one branch: `answer` is the server's reply, `confirm` the button tapped in
 * the dialog, `sheetRow` the row tapped in the account sheet. Left undefined, `sheetRow` stands
 * for a sheet closed without a choice.
 */
function setup({
  current = '2.3.1',
  newest = null as UpgradeAppModel | null,
  answer = { code: 10000, msg: 'ok', data: null } as unknown,
  confirm = true,
  languageOn = true,
  sheetRow = undefined as 'copy' | 'logout' | 'delete' | undefined,
} = {}) {
  const { api, calls } = fakeRoad(answer);
  const events: Array<[number, string, unknown]> = [];
  const launched: string[] = [];
  const copied: string[] = [];
  const dialogs: string[] = [];
  const sheets: string[] = [];
  let signedOut = 0;
  const deps: SettingDeps = {
    version: { currentVersion: current, newest },
    settings: new SettingService(api),
    user: () =>
      new User({
        uid: 1001,
        userHomeInfo: Object.assign(Object.create(UserHomeModel.prototype) as UserHomeModel, { userName: 'Mia' }),
      }),
    logout: async () => void signedOut++,
    languageTestOn: () => languageOn,
    openPrivacy: () => undefined,
    openLanguageList: () => undefined,
    openBlockList: () => undefined,
    showAccountSheet: async () => sheetRow,
    // Taps at once, so `about()` also starts `toAppStore` without waiting for it. Tests that check
    // `launched` therefore await `toAppStore` directly.
    showUpgradeSheet: (version, onTap) => {
      sheets.push(version);
      onTap();
    },
    confirm: async (opts) => {
      dialogs.push(`${opts.title}|${opts.subtitle}`);
      return confirm;
    },
    launcher: {
      // Says yes to every address, which leaves the controller's own address check as the only
      // thing that can stop a launch.
      canLaunch: async () => true,
      launch: async (url) => void launched.push(url),
      openApp: async () => false,
    },
    clipboard: { copyText: async (text) => void copied.push(text) },
    track: (type, sub, params) => events.push([type, sub, params]),
  };
  const c = new SettingController(deps);
  // Publishes the version record. Before this `state` is null, and a record with versionType 0
  // would still count as an upgrade on offer.
  c.onReady();
  const requests = () => calls.map(([method, path]: Call) => `${method} ${path}`);
  // `signedOut` is returned as a function because the number itself would be copied here, while it
  // is still 0.
  return { c, events, launched, copied, dialogs, sheets, requests, signedOut: () => signedOut };
}

/**
 * Joins kind and text with no space, so the blank in "info: Version is up to date" belongs to the
 * translated text.
 */
const toasts = () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`);

describe('About', () => {
  // Only versionType 0 means up to date. With no record the type is undefined, so an upgrade is
  // offered and the sub-title falls back to the current version, giving "New Version 2.3.1". An
  // empty current version still shows the point, yet a tap gives the toast because `about()` tests
  // for it first.
  test.each([
    ['current version', '2.3.1', record({ versionType: 0 }), ' Version 2.3.1', false, 'toast'],
    [
      'an upgrade',
      '2.3.1',
      record({ versionType: 1, versionCode: '2.4.0', versionUrl: 'https://s/x' }),
      'New Version 2.4.0',
      true,
      'sheet',
    ],
    ['no record', '2.3.1', null, 'New Version 2.3.1', true, 'sheet'],
    ['no current version', '', null, '', true, 'toast'],
  ])('%s: sub-title %j, point %s, a tap shows the %s', (_, current, newest, sub, point, tap) => {
    const { c, sheets } = setup({ current, newest });
    expect(c.aboutVersionMsgShow).toBe(sub);
    expect(c.upgradeOffered).toBe(point);
    c.about();
    // The sheet receives the installed version, not the new one: the upgrade row expects 2.3.1
    // although 2.4.0 is on offer.
    if (tap === 'sheet') expect(sheets).toEqual([current]);
    else expect([sheets, toasts()]).toEqual([[], ['info: Version is up to date']]);
  });

  test('the version record is copied when the page opens: a later answer is not seen', () => {
    const version = { currentVersion: '2.3.1', newest: null as UpgradeAppModel | null };
    const c = new SettingController({ ...setupDeps(), version });
    // Both fields change after construction but before `onReady`. Had the controller read them
    // late, the sub-title would be " Version 9.9.9".
    version.newest = record({ versionType: 0 });
    version.currentVersion = '9.9.9';
    expect(c.status).toBe('loading');
    c.onReady();
    expect([c.status, c.aboutVersionMsgShow]).toEqual(['ready', 'New Version 2.3.1']);
  });

  test.each([
    ['https://apps.example/velorin', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///x', false],
    ['', false],
  ])('the sheet opens %j: %s', async (versionUrl, opens) => {
    const { c, launched } = setup({ newest: record({ versionType: 1, versionCode: '2.4.0', versionUrl }) });
    await c.toAppStore();
    expect(launched).toEqual(opens ? [versionUrl] : []);
  });

  // A missing record gives an empty address, which is turned down just like the empty row in the
  // table above.
  test('with no record the sheet opens nothing', async () => {
    const { c, launched } = setup();
    await c.toAppStore();
    expect(launched).toEqual([]);
  });
});

/**
 * Leaves out the confirm dialog, launcher, clipboard and tracker, so the controller falls back to
 * the real ones. Use it only for paths that reach none of them.
 */
function setupDeps(): SettingDeps {
  return {
    version: { currentVersion: '', newest: null },
    settings: new SettingService(fakeRoad({}).api),
    user: () => null,
    logout: async () => undefined,
    languageTestOn: () => true,
    openPrivacy: () => undefined,
    openLanguageList: () => undefined,
    openBlockList: () => undefined,
    showAccountSheet: async () => undefined,
    showUpgradeSheet: () => undefined,
  };
}

describe('the account sheet', () => {
  test('"UID" copies the uid as text and says so', async () => {
    const { c, copied } = setup({ sheetRow: 'copy' });
    await c.openAccountSheet();
    expect(copied).toEqual(['1001']);
    expect(toasts()).toEqual(['success: Copy success']);
  });

  test('Logout asks first; Continue signs out, Cancel does not', async () => {
    const yes = setup({ sheetRow: 'logout' });
    await yes.c.openAccountSheet();
    expect(yes.dialogs).toEqual([' Log Out| Exit current account?']);
    // The controller does not wait for the sign-out, but the fake raises its count as soon as it
    // is called, so the count is settled here.
    expect(yes.signedOut()).toBe(1);
    const no = setup({ sheetRow: 'logout', confirm: false });
    await no.c.openAccountSheet();
    expect(no.signedOut()).toBe(0);
  });

  test('DeleteAccount then Cancel sends event 51 and no request', async () => {
    const { c, events, requests, dialogs } = setup({ sheetRow: 'delete', confirm: false });
    await c.openAccountSheet();
    // Event 51 goes out before the dialog is answered, so cancelling still leaves it recorded.
    expect(events).toEqual([[51, 'ClickDelete', { nickName: 'Mia' }]]);
    expect(dialogs).toEqual([
      ' Delete Account|By deleting the account, all its info and moments posted will be unrecoverable. Sure to proceed?',
    ]);
    expect(requests()).toEqual([]);
  });

  test('a confirmed deletion sends event 52 and signs out', async () => {
    const { c, events, requests, signedOut } = setup({ sheetRow: 'delete' });
    await c.openAccountSheet();
    expect(requests()).toEqual(['GET /gapi/v1/user/delete/account']);
    // The order matters: 51 marks the tap, and 52 follows only once the server has accepted the
    // deletion.
    expect(events.map(([t]) => t)).toEqual([51, 52]);
    expect(events[1]).toEqual([52, 'DeleteAccount', { nickName: 'Mia' }]);
    expect(signedOut()).toBe(1);
  });

  // Code 20001 stands for the refusal, where the default answer's 10000 counts as success. The
  // loading must be gone by the time the error toast shows.
  test('a refusal shows the failure toast, sends no event 52 and keeps the user signed in', async () => {
    const { c, events, signedOut } = setup({ sheetRow: 'delete', answer: { code: 20001, msg: 'no' } });
    await c.openAccountSheet();
    expect(events.map(([t]) => t)).toEqual([51]);
    expect(toasts()).toEqual(['error:delete account fail, please try again later']);
    expect(Overlay.loading).toBe(false);
    expect(signedOut()).toBe(0);
  });
});

describe('the entries', () => {
  test('"Language" shows only while A/B test 5 is on', () => {
    expect(setup({ languageOn: true }).c.showsLanguage).toBe(true);
    expect(setup({ languageOn: false }).c.showsLanguage).toBe(false);
  });
});

describe('the preview-text switch', () => {
  // The posted flag is the inverse of the switch: turning the preview off sends hide_push 1,
  // turning it on sends 0.
  test.each([
    [true, false, { hide_push: 1 }],
    [false, true, { hide_push: 0 }],
  ])('stored %s, flipped to %s: posts %j and the preference follows', async (stored, to, body) => {
    // The preference has to be in place before the row is made, since the row takes its starting
    // state from it.
    await openPrefs({ is_show_text: String(stored) });
    const { api, calls } = fakeRoad({ code: 10000, msg: 'ok', data: null });
    const c = new SettingController({ ...setupDeps(), settings: new SettingService(api) });
    const row = c.makePreviewTextSwitch();
    expect(row.isSelect).toBe(stored);
    await row.setSelect(to);
    expect(calls).toEqual([['POST', '/gapi/v1/user/set/appconfig', body]]);
    expect([row.isSelect, PreferenceStore.getBool('is_show_text')]).toEqual([to, to]);
  });

  test('offline: the toast, the switch off, "is_show_text" still true', async () => {
    await openPrefs();
    const offline = fakeRoad(() => {
      throw new TypeError('offline');
    });
    const c = new SettingController({ ...setupDeps(), settings: new SettingService(offline.api) });
    const row = c.makePreviewTextSwitch();
    const flip = row.setSelect(false);
    // Checked before the await: the switch moves at once, without waiting for the request to end.
    expect(row.isSelect).toBe(false);
    await flip;
    expect(toasts()).toEqual(['error: upload fail']);
    // A missing preference is read as true here, so this shows that the failed upload did not
    // store false.
    expect([row.isSelect, PreferenceStore.getBool('is_show_text') ?? true]).toEqual([false, true]);
    expect(Overlay.loading).toBe(false);
  });
});
