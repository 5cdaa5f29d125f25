import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { Get, Nav } from '@/platform/kit';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { DatingDetailService } from '../services/DatingDetailService';
import { DatingController, type ThemeCalls } from './DatingController';

const THEMES = '/gapi/v1/dating/theme_list';

type Json = Record<string, unknown>;

/**
 * Each zero-delay timer lets the promise callbacks queued so far run; ten turns cover a chain of
 * several awaits without counting them.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

const theme = (id: number, fields: Json = {}): Json => ({ id, theme_name: `T${id}`, ...fields });

async function setup({ themes = [] as Json[], cached = null as Json[] | null, gate = Promise.resolve() } = {}) {
  const server = standinRoad();
  server.state.data['themes'] = themes;
  // Written before the controller exists, since onInit reads the kept copy at once. The key is
  // "get" plus the request path, and the value is the whole response envelope, not just the list.
  if (cached)
    await BoxStoreUtil.put(
      'get/gapi/v1/dating/theme_list',
      JSON.stringify({ code: 10000, msg: 'success', data: cached }),
    );
  Nav.attach(null, () => ({}));
  Nav.initial('/dating/datingHome');
  const service = new DatingDetailService(server.api);
  // The server's answer waits for `gate`.
  const calls: ThemeCalls = {
    getSquareDatingTheme: () => gate.then(() => service.getSquareDatingTheme()),
    getSquareDatingThemeFromDB: () => service.getSquareDatingThemeFromDB(),
  };
  const c = Get.put(DatingController, new DatingController(calls));
  // Reads the slots anew at each call and cuts the placeholder to its file name, the part after
  // the last slash.
  const shown = () => c.slots.map((s) => [s.id, s.name, s.subtitleText, s.placeholder.split('/').pop()]);
  return { server, c, shown };
}

beforeEach(async () => {
  // New boxes come before init, so no test sees a list kept by an earlier one.
  setBoxPort(new MemoryBoxes());
  await BoxStoreUtil.init();
});
afterEach(() => Get.reset());

describe('the theme slots', () => {
  test('before any theme: three placeholders, empty names, "Let\'s  together", and taps open nothing', async () => {
    // This gate never settles, so the server's answer never comes.
    const { c, shown } = await setup({ gate: new Promise(() => undefined) });
    expect(shown()).toEqual([
      [0, '', "Let's  together", 'dating_placeholder_movie.png'],
      [0, '', "Let's  together", 'dating_placeholder_coffee.png'],
      [0, '', "Let's  together", 'dating_placeholder_playground.png'],
    ]);
    for (const s of c.slots) await c.jumpToReplyView(s.id, s.name, s.isAdded);
    expect(Nav.routeNames).toEqual(['/dating/datingHome']);
  });

  test('two themes fill the half cards; the full card keeps what it had; a fourth is never shown', async () => {
    const { server, c, shown } = await setup({
      themes: [theme(1, { theme_name_subtitle: 'Sub' }), theme(2), theme(3), theme(4)],
    });
    await settle();
    expect(shown().map((s) => s.slice(0, 3))).toEqual([
      [1, 'T1', 'Sub'],
      [2, 'T2', "Let's T2 together"],
      [3, 'T3', "Let's T3 together"],
    ]);
    // Two themes reach slots 0 and 1 only, so slot 2 keeps theme 3. The empty subtitle of theme 9
    // falls back to the sentence built from its name.
    server.state.data['themes'] = [theme(8), theme(9, { theme_name_subtitle: '' })];
    await c.dataOnRefresh();
    expect(shown().map((s) => s.slice(0, 3))).toEqual([
      [8, 'T8', "Let's T8 together"],
      [9, 'T9', "Let's T9 together"],
      [3, 'T3', "Let's T3 together"],
    ]);
  });

  test('the kept themes show first, then the server’s; an empty answer keeps them', async () => {
    let release!: () => void;
    const { server, shown } = await setup({ cached: [theme(5)], gate: new Promise((r) => (release = r)) });
    await settle();
    // The kept theme is on screen while no request has reached the server.
    expect([shown()[0]!.slice(0, 2), server.sent(THEMES).length]).toEqual([[5, 'T5'], 0]);
    release();
    await settle();
    expect(server.sent(THEMES)).toHaveLength(1);
    expect(shown()[0]!.slice(0, 2)).toEqual([5, 'T5']);
  });

  test('a theme opens its page with its id, name and joined flag; coming back fetches the themes again', async () => {
    const { server, c } = await setup({ themes: [theme(5, { is_added: true })] });
    await settle();
    const s = c.slots[0]!;
    // Not awaited here: the promise completes only after Nav.back, so waiting now would hang the
    // test.
    const visit = c.jumpToReplyView(s.id, s.name, s.isAdded);
    expect([Nav.currentRoute, Nav.current?.args]).toEqual([
      '/dating/datingDetail',
      { datingId: 5, datingTitle: 'T5', isAdded: true },
    ]);
    Nav.back();
    await visit;
    // One request from opening the page and one from coming back.
    expect(server.sent(THEMES)).toHaveLength(2);
  });

  test('"changeLanguage" reloads the themes until the page closes', async () => {
    const { server } = await setup();
    await settle();
    noticeBus.emit('changeLanguage');
    await settle();
    Get.delete(DatingController);
    noticeBus.emit('changeLanguage');
    await settle();
    // The first load and the first notice make two; the notice after the delete adds none.
    expect(server.sent(THEMES)).toHaveLength(2);
  });

  test('a refused list with no theme shown is a failure; kept themes stay shown; "Retry" asks again', async () => {
    const { server, c } = await setup({ themes: [theme(5)] });
    // Refuses one request only, so the refresh below gets the real list.
    server.script({ path: THEMES, envelope: { code: 20001, msg: 'Busy', data: null }, times: 1 });
    await settle();
    expect([c.status, c.failed]).toEqual(['error', true]);
    await c.dataOnRefresh();
    expect([c.status, c.failed, c.slots[0]!.id]).toEqual(['ready', false, 5]);
    server.script({ path: THEMES, status: 500, times: 1 });
    await c.dataOnRefresh();
    // The status is an error, yet failed stays false because slot 0 still holds theme 5.
    expect([c.status, c.failed, c.slots[0]!.id]).toEqual(['error', false, 5]);
  });
});
