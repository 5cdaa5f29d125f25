/*
 * Runs the knock question pages against a scripted server, with real navigation, bindings and
 * overlay. setup() seeds the server and routes, and its open() shows a page and waits for the
 * load. The tests then act on the controller and check three sides: the requests sent, the route
 * stack and the toasts. The question page and the editor share one controller when the editor is
 * reached through Edit, but get separate ones when either is opened on its own.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Get, Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { KnockBinding } from '../bindings/KnockBinding';
import { KnockService } from '../services/KnockService';
import { KnockController } from './KnockController';

const GET = '/gapi/v1/knock/get_knock_question';
const SET = '/gapi/v1/knock/set_knock_question';
const DEL = '/gapi/v1/knock/del_knock_question';

/**
 * Ten turns of the real timer queue. Each turn lets the pending promise callbacks run, so a chain
 * of several awaits in a page load can finish without the test knowing its length.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Without a question nothing is seeded, so a test can supply the whole answer through
 * server.script. The entries in reloads count how often the controller asked for a profile reload.
 */
function setup(question?: { question?: string; count?: number; avatar?: string[] }) {
  const server = standinRoad();
  if (question) (server.state.data['knockQuestions'] as Record<string, unknown>)['1001'] = question;
  const reloads: number[] = [];
  KnockBinding.provide(
    () => new KnockController({ calls: new KnockService(server.api), reloadProfile: () => reloads.push(1) }),
  );
  Get.reset();
  Nav.attach(null, (name) =>
    name === '/knockDoor'
      ? { binding: KnockBinding.question.binding }
      : name === '/knockDoor/setting'
        ? { binding: KnockBinding.setting.binding }
        : undefined,
  );
  Nav.initial('/planet');
  /** Opens a question page as the Me tab does and hands back its controller once loaded. */
  const open = async (route: '/knockDoor' | '/knockDoor/setting') => {
    // The navigation promise is handed back rather than awaited, because the page has to be open
    // while the test works on it.
    const closed = Nav.toNamed(route);
    const c = route === '/knockDoor' ? KnockBinding.question.find(Get) : KnockBinding.forSetting(Nav.current);
    await settle();
    return { c, closed };
  };
  return { server, open, reloads };
}

beforeEach(() => Overlay.clear());
afterEach(() => {
  Get.reset();
  Overlay.clear();
});

describe('the question page', () => {
  // The cap starts at 100: 99 is still written out, while 100 and 120 both read "99+". Zero is
  // shown as "0" and not left blank.
  test.each([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [0, '0'],
  ])('%i replies read %s', async (count, shown) => {
    const { open } = setup({ question: 'Why?', count, avatar: [] });
    const { c } = await open('/knockDoor');
    expect(c.replayCount).toBe(shown);
  });

  test('shows the first four repliers, the fourth first, and the editor starts with the question', async () => {
    // Six avatars show that the cut comes before the reversal: the first four, A1 to A4, are
    // turned round. Reversing first would give A6 to A3.
    const { open } = setup({ question: 'Tea or coffee?', count: 6, avatar: ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'] });
    const { c } = await open('/knockDoor');
    expect([c.status, c.question, c.avatars, c.questionEditor.text]).toEqual([
      'ready',
      'Tea or coffee?',
      ['A4', 'A3', 'A2', 'A1'],
      'Tea or coffee?',
    ]);
  });

  test('an answer without data toasts the refusal and leaves the question empty and the count 0', async () => {
    // The seeded question and its count of 5 differ from the expected '' and 0, so a page that got
    // the seeded data instead of the scripted refusal would fail here.
    const { server, open } = setup({ question: 'Hidden', count: 5 });
    server.script({ method: 'GET', path: GET, envelope: { code: 20001, msg: 'Not now', data: null } });
    const { c } = await open('/knockDoor');
    expect([c.status, c.question, c.count]).toEqual(['error', '', 0]);
    expect(Overlay.toasts.map((t) => [t.kind, t.text])).toEqual([['error', 'Not now']]);
  });

  test('a failure code that still carries data shows that data', async () => {
    // Nothing is seeded, so 'Kept' and 2 can come only from the scripted envelope. Together with
    // the test above, this pins that the presence of data decides between 'ready' and 'error', not
    // the code alone.
    const { server, open } = setup();
    server.script({
      method: 'GET',
      path: GET,
      envelope: { code: 30001, msg: 'x', data: { question: 'Kept', count: 2 } },
    });
    const { c } = await open('/knockDoor');
    expect([c.status, c.question, c.replayCount]).toEqual(['ready', 'Kept', '2']);
  });

  test('Delete closes the page once the server removed it; a refused delete toasts and stays', async () => {
    const { server, open } = setup({ question: 'Q', count: 1 });
    const { c } = await open('/knockDoor');
    // times: 1 limits the refusal to the first call, so the second removeQuestion gets the
    // server's ordinary answer.
    server.script({ method: 'GET', path: DEL, envelope: { code: 20009, msg: 'Try later', data: null }, times: 1 });
    await c.removeQuestion();
    expect(Nav.routeNames).toEqual(['/planet', '/knockDoor']);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['Try later']);
    await c.removeQuestion();
    expect(Nav.routeNames).toEqual(['/planet']);
    // Both attempts must reach the server; a refused delete must not block a later one.
    expect(server.sent(DEL)).toHaveLength(2);
    expect(c.isClosed).toBe(true);
  });
});

describe('editing', () => {
  test('Edit shares the controller; Save posts the text as typed, reloads the profile and hands the text back', async () => {
    const { server, open, reloads } = setup({ question: 'Old', count: 3, avatar: ['A1'] });
    const { c } = await open('/knockDoor');
    const edited = c.gotoEdit();
    expect(Nav.currentRoute).toBe('/knockDoor/setting');
    // Compared by identity: the editor has to work on the very object the question page shows, not
    // on a second controller with equal data.
    expect(KnockBinding.forSetting(Nav.current)).toBe(c);
    c.questionEditor.setText('  hi  ');
    await c.saveQuestion();
    // Resolves when the round trip through the editor is over; the question page's fields are
    // checked after that.
    await edited;
    expect(server.sent(SET).map((r) => r.body)).toEqual([{ question: '  hi  ' }]);
    expect([Nav.routeNames, c.question, c.count, c.avatars, reloads.length]).toEqual([
      ['/planet', '/knockDoor'],
      '  hi  ',
      3,
      ['A1'],
      1,
    ]);
    // The reply figures are not asked for again.
    expect(server.sent(GET)).toHaveLength(1);
    // Closing the editor must not close the shared controller, since the question page below still
    // uses it.
    expect(c.isClosed).toBe(false);
  });

  test('each page may take the other’s place and still has its controller', async () => {
    const { open } = setup({ question: 'Q?' });
    const { c: first } = await open('/knockDoor/setting');
    void Nav.offNamed('/knockDoor');
    // Looked up right after the replacement, before anything has settled: the new page must have
    // its controller at once, even while the old one is being taken down.
    const second = KnockBinding.question.find(Get);
    await settle();
    expect([first.isClosed, second.isClosed, second.question]).toEqual([true, false, 'Q?']);
    void Nav.offNamed('/knockDoor/setting');
    const third = KnockBinding.forSetting(Nav.current);
    await settle();
    // The editor text is loaded by the third controller itself, since the second one is closed and
    // no Edit step passed the question on.
    expect([second.isClosed, third.isClosed, third.questionEditor.text]).toEqual([true, false, 'Q?']);
  });

  test('an empty field is sent as it is', async () => {
    const { server, open } = setup({ question: 'Old' });
    const { c } = await open('/knockDoor/setting');
    c.questionEditor.setText('');
    await c.saveQuestion();
    expect(server.sent(SET).map((r) => r.body)).toEqual([{ question: '' }]);
    // Opened directly, the editor lies right above '/planet', so a successful save leads there and
    // not to a question page.
    expect(Nav.routeNames).toEqual(['/planet']);
  });

  test('leaving the editor by its back arrow changes nothing on the question page', async () => {
    const { open } = setup({ question: 'Old' });
    const { c } = await open('/knockDoor');
    const edited = c.gotoEdit();
    // The draft sits in questionEditor, apart from question, and the two pages share both. Typing
    // alone must therefore leave question at 'Old'.
    c.questionEditor.setText('never saved');
    Nav.back();
    // The edit promise has to resolve on a plain back as well; if it stayed pending, this await
    // would run into the test's timeout.
    await edited;
    expect([Nav.routeNames, c.question]).toEqual([['/planet', '/knockDoor'], 'Old']);
  });

  test('a refused save toasts the message, keeps the page and the overlay goes', async () => {
    const { server, open, reloads } = setup({ question: 'Old' });
    server.script({ method: 'POST', path: SET, envelope: { code: 20002, msg: 'Too rude', data: null } });
    const { c } = await open('/knockDoor/setting');
    await c.saveQuestion();
    // One check covers the whole refusal: the editor is still on the stack, the server's message
    // is the single toast, the loading overlay is gone, and the profile was not reloaded.
    expect([Nav.routeNames, Overlay.toasts.map((t) => t.text), Overlay.loading, reloads.length]).toEqual([
      ['/planet', '/knockDoor/setting'],
      ['Too rude'],
      false,
      0,
    ]);
  });
});
