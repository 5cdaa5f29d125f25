/*
 * Drives the version check from the server's answer to the dialog, the stored "later" choice and
 * the store link. Each test seeds the stored choice and a fake HTTP answer through `setup`, runs a
 * check, then reads the dialog from the current route and the choice from the preference store.
 * The first group covers when a dialog opens and what is stored afterwards; the second covers
 * which links the update button opens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ConfirmDialogArgs } from '@/common/widgets/ConfirmDialog';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { FakeDevice, setDevicePort } from '@/platform/device';
import { Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { PreferenceStore } from './PreferenceStore';
import { VersionUpgradeUtil } from './VersionUpgradeUtil';
import { appHarness } from '../../../tests/support/appHarness';

/**
 * Starts as a no-op so that afterEach can call it even when `setup` failed before assigning the
 * harness's own dispose.
 */
let dispose: () => void = () => {};
afterEach(() => {
  dispose();
  Overlay.clear();
});

const later = (version: string) => JSON.stringify({ type: 1, version });
const upgrade = (type: number | null, version = '2.1.0', url = 'https://store.example/app') => ({
  code: 10000,
  msg: 'ok',
  data: { version_type: type, version_code: version, version_detail: 'Faster', version_url: url },
});

/**
 * A null `stored` seeds no key at all. An Error as `answer` makes the request reject; anything
 * else becomes the body of an HTTP 200, so an envelope code such as 50000 still arrives as a
 * delivered answer.
 */
async function setup(stored: string | null, answer: unknown) {
  const h = await appHarness(stored === null ? {} : { upgrade_version_type: stored });
  dispose = h.dispose;
  setDevicePort(new FakeDevice({ packageVersion: '2.0.0' }));
  const get = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return new ResponseResultEntity(200, answer);
  });
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get } as unknown as HttpManager);
  const util = new VersionUpgradeUtil();
  /** One check as at start-up. */
  const check = async () => {
    // Must finish before the request: it fills currentVersion, which getAppLatestVersion sends as
    // version_code.
    await util.currentAppVersionMsg();
    await util.getAppLatestVersion();
  };
  const dialog = () => (Nav.currentRoute === '/ConfirmDialog' ? (Nav.current?.args as ConfirmDialogArgs) : null);
  const storedChoice = async () => {
    // The util writes the choice without awaiting it, so pending writes are flushed before
    // reading.
    await PreferenceStore.flush();
    return PreferenceStore.getString('upgrade_version_type');
  };
  return { ...h, util, get, check, dialog, storedChoice };
}

describe('the decision', () => {
  test('50 checks while the dialog shows open one dialog; after "later" a new version opens the next', async () => {
    const t = await setup(null, upgrade(1));
    // All checks reach the decision, but showUpdateDialog keeps the first dialog's promise in
    // `shown` and hands it to the later ones, hence a single route.
    await Promise.all(Array.from({ length: 50 }, () => t.check()));
    expect(Nav.routeNames.filter((r) => r === '/ConfirmDialog')).toHaveLength(1);
    t.dialog()!.onCancel!();
    await vi.waitFor(() => expect(t.dialog()).toBeNull());
    // The stored choice now names 2.1.0, so an answer of 2.2.0 no longer matches it and the dialog
    // opens again.
    t.get.mockResolvedValue(new ResponseResultEntity(200, upgrade(1, '2.2.0')));
    await t.check();
    await vi.waitFor(() => expect(t.dialog()?.title).toContain('(V2.2.0)'));
    expect(Nav.routeNames.filter((r) => r === '/ConfirmDialog')).toHaveLength(1);
  });

  test('optional 2.1.0: "later" is stored and the next start stays silent', async () => {
    const t = await setup(null, upgrade(1));
    await t.check();
    expect(t.get).toHaveBeenCalledWith('/gapi/v1/version/upgrades', {
      params: { platform: 'android', version_code: '2.0.0' },
    });
    const d = t.dialog()!;
    expect(d.title).toContain('(V2.1.0)');
    expect(d.subtitle).toBe('Faster');
    d.onCancel!();
    expect(t.dialog()).toBeNull();
    expect(JSON.parse((await t.storedChoice())!)).toEqual({ type: 1, version: '2.1.0' });
    // The stored type 1 and version 2.1.0 match the optional answer, so `decide` returns before it
    // resets the choice to '{}' or opens a dialog.
    await t.check();
    expect(t.dialog()).toBeNull();
    expect(t.util.storedPromptType).toBe(1);
  });

  // Columns are the name, the stored choice, the answer, the dialog expected and the choice left
  // behind. '{}' means `decide` got past the "later" match and reset the choice, which happens
  // even when no dialog follows, as with type 0 or a null record. The last two rows throw before
  // `decide` runs, so the old choice survives.
  test.each<[string, string | null, unknown, 'forced' | 'optional' | null, string | null]>([
    ['forced 2.1.0 after "later" for it', later('2.1.0'), upgrade(2), 'forced', '{}'],
    ['optional 2.2.0 after "later" for 2.1.0', later('2.1.0'), upgrade(1, '2.2.0'), 'optional', '{}'],
    ['version type 0', later('2.1.0'), upgrade(0, '2.2.0'), null, '{}'],
    ['no record', later('2.1.0'), { code: 10000, msg: 'ok', data: null }, null, '{}'],
    ['a failed request', later('2.1.0'), new Error('offline'), null, later('2.1.0')],
    [
      'an error envelope without a record',
      later('2.1.0'),
      { code: 50000, msg: 'down', data: null },
      null,
      later('2.1.0'),
    ],
  ])('%s', async (_n, stored, answer, shown, afterwards) => {
    const t = await setup(stored, answer);
    await t.check();
    const d = t.dialog();
    // A forced dialog is recognised by its missing onCancel.
    expect(d === null ? null : d.onCancel ? 'optional' : 'forced').toBe(shown);
    expect(await t.storedChoice()).toBe(afterwards);
  });
});

describe('the update button', () => {
  test('opens an https store page and leaves the dialog open', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const t = await setup(null, upgrade(2));
    await t.check();
    // onConfirm goes straight to openStore, which does no navigation, so the dialog's route stays
    // current.
    t.dialog()!.onConfirm();
    expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener');
    expect(t.dialog()).not.toBeNull();
  });

  // Plain http is refused here although web pages may use it: store links need https or one of the
  // two store schemes. A refused link shows one toast instead of opening a window.
  test.each([
    ['market://details?id=net.kestrane.velorin', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['http://store.example/app', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s opens: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const t = await setup(null, upgrade(1, '2.1.0', url));
    await t.check();
    t.dialog()!.onConfirm();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(Overlay.toasts).toHaveLength(opens ? 0 : 1);
  });
});
