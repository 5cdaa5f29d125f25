import type { Page } from '@playwright/test';
import { pixelEvents, standin, type RecordedRequest } from './standin';
import { appOf, expect, test, topPage } from './fixtures';

const DETAIL = '/gapi/v1/user/get/detail';
const HOMEPAGE = '/gapi/v1/user/get/user/homepage';

interface ProfileView {
  /**
   * The states passed through so far, in order, so a second load would show up as additional
   * entries.
   */
  statuses: string[];
  name: string | null;
  visitors: number | null;
  online: string;
  /**
   * A trailing "+" marks a level as reached: `['A+', 'S', 'SS']` means A is reached and the other
   * two are not.
   */
  levels: string[];
  height: string;
}

/** What the Me tab and the edit page draw from, read through the profile's test hook. */
const profile = (page: Page) =>
  appOf(page).hooks.run((h): ProfileView | null => {
    // Until the hook exists the snapshot is null, which is why callers poll with `?.` and treat a
    // missing profile as not ready yet.
    const hook = h.profile;
    if (!hook) return null;
    const me = hook.meTab();
    return {
      statuses: [...hook.statuses],
      name: me.userHomeModel?.userName ?? null,
      visitors: me.userHomeModel?.visitor ?? null,
      online: me.onlineStatus(),
      levels: me.currentInformationLevel.map((i) => `${i.level}${i.reached ? '+' : ''}`),
      height: hook.edit().heightString,
    };
  });

/** Every stored value of one of the app's boxes (an IndexedDB database per box). */
const boxValues = (page: Page, name: string) =>
  page.evaluate(
    (box) =>
      new Promise<unknown[]>((resolve, reject) => {
        // Opening without a version takes the database as it stands, and a transaction without a
        // mode is read-only, so looking does not disturb the app's data. The box must already have
        // been created by the app.
        const open = indexedDB.open(`box_${box}`);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const all = open.result.transaction(box).objectStore(box).getAll();
          all.onsuccess = () => resolve(all.result as unknown[]);
        };
      }),
    name,
  );

/**
 * Compares the full path, so requests to longer or similar paths are not counted.
 */
const count = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path).length;

test.describe('the signed-in profile', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3 });
  });

  test('after sign-in the state goes loading to ready and the Me tab has its data without asking again', async ({
    app,
    page,
    request,
  }) => {
    await app.signIn(1001);
    // The full list is compared, so a state that is skipped or repeated fails as well.
    await expect.poll(async () => (await profile(page))?.statuses).toEqual(['loading', 'ready']);
    expect(await profile(page)).toMatchObject({
      name: 'Mia',
      visitors: 9,
      online: 'Always online',
      levels: ['A+', 'S', 'SS'],
    });
    const server = standin(request);
    const before = await server.requests();
    expect([count(before, DETAIL), count(before, HOMEPAGE)]).toEqual([1, 1]);

    // Both copies of the summary kept on the device leave the IM token out.
    const summaries = [
      ...(await boxValues(page, 'apiResultCache')).map(String),
      ...(await boxValues(page, 'httpResponseCache')).map((v) => (v as { body?: string }).body ?? ''),
    ].filter((text) => text.includes('"user_name":"Mia"'));
    // One copy per box. The boxes differ in form: one holds plain text, the other objects with a
    // `body`, where a missing body counts as empty text and is filtered out.
    expect(summaries).toHaveLength(2);
    for (const text of summaries) expect(JSON.parse(text).data.im_use_token).toBe('');

    // Hides the Eruda console overlay so that it cannot take the tap meant for the tab.
    await page.addStyleTag({ content: '#eruda { display: none !important; }' });
    await page.getByTestId('planet.tab.me').tap();
    await expect(page.getByTestId('planet.tab.me')).toHaveAttribute('aria-current', 'page');
    expect((await profile(page))?.name).toBe('Mia');
    const after = await server.requests();
    // The counts still stand at one each after the tab was opened, so it was drawn from data
    // already loaded.
    expect([count(after, DETAIL), count(after, HOMEPAGE)]).toEqual([1, 1]);
    expect(after.filter((r) => r.unexpected)).toEqual([]);
  });

  test('a saved height reaches the server as a number and shows after the refetch', async ({ app, page, request }) => {
    await app.signIn(1001, { route: null });
    await expect.poll(async () => (await profile(page))?.statuses.at(-1)).toBe('ready');
    const saved = await app.hooks.run((h) => h.profile!.edit().updateHeight('172 cm'));
    expect(saved).toBe(true);
    expect((await profile(page))?.height).toBe('172 cm');
    const requests = await standin(request).requests();
    const update = requests.findIndex((r) => r.path === '/gapi/v1/user/update/user/info');
    // The unit is cut off and the digits are sent as text. Had no update been sent, the index
    // would be -1 and this check would fail before the next line uses it.
    expect(requests[update]?.body).toEqual({ item_name: 'height', extra_name: '172' });
    // Looks past the update only, because the load at sign-in had already asked for the same path.
    expect(requests.slice(update + 1).some((r) => r.path === DETAIL)).toBe(true);
  });

  test('a signed-in start whose face check waits for manual review asks for it again and records the completion', async ({
    app,
    page,
    request,
  }) => {
    const server = standin(request);
    // Scripted before sign-in so that the first load already receives this answer.
    await server.script({
      path: DETAIL,
      envelope: {
        code: 10000,
        msg: 'ok',
        data: { uid: 1001, completed: '95%', isShumeiVerify: 4, info: { userName: 'Mia', livingIn: 'Taipei' } },
      },
    });
    await app.signIn(1001, { route: null });
    await expect(page.getByTestId('dialog.box')).toContainText(
      'Modifying the cover image will require re-verification, continue or not?',
    );
    // Polled because the event may reach the server after the dialog shows. Exactly one is
    // expected, with the source as the number 4, not as text.
    await expect
      .poll(async () => pixelEvents(await server.requests()).filter((e) => e['eventSubType'] === 'ProfileRatio'))
      .toEqual([expect.objectContaining({ type: 11, eventSubType: 'ProfileRatio', eventSource: 4 })]);
    const requests = await server.requests();
    // Showing the dialog and recording the event must not cause a second load.
    expect([count(requests, DETAIL), count(requests, HOMEPAGE)]).toEqual([1, 1]);
    await page.getByTestId('dialog.confirm').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/peopleAuth');
  });
});
