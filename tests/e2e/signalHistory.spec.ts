import type { Page } from '@playwright/test';
import { sentSignals, signalFriend, signalReplier, signals } from '../../standin/builders/signal';
import { expect, test, topPage, type App } from './fixtures';
import { posted, standin, type RecordedRequest } from './standin';

/**
 * Keeps the whole records, since the tests need the query of a request as well as the number of
 * calls.
 */
const calls = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path);

/** 1001 met 1002 and 1003 through signals, and sent one signal 1002 replied to and one nobody did. */
const SEEDED = {
  signalFriends: {
    '1001': [signalFriend(1002, { user_name: 'Leo' }), signalFriend(1003, { user_name: 'Ivy' })],
    '1002': [signalFriend(1001, { user_name: 'Mia' })],
  },
  sentSignals: {
    '1001': sentSignals(
      { signal: signals(51, { uid: 1001, content: 'Anyone awake?' })[0]!, repliers: [signalReplier(1002)] },
      { signal: signals(52, { uid: 1001, content: 'Quiet night' })[0]!, repliers: [] },
    ),
  },
};

async function openHistory(app: App): Promise<Page> {
  await app.signIn(1001, { prefs: { accessed_signal: 'true' }, im: 'synced' });
  await app.nav.open('/signal/history');
  await expect(topPage(app.page)).toHaveAttribute('data-route', '/signal/history');
  return app.page;
}

test.describe('the signal history', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data(SEEDED);
  });

  test('ALL lists the people met; Send lists the sent signals, and one with replies opens its repliers', async ({
    app,
    request,
  }) => {
    const page = await openHistory(app);
    const all = page.getByTestId('signal.history.all');
    await expect(all.getByTestId('signal.row')).toHaveCount(2);
    await expect(all).toContainText('Leo');
    await expect(all).toContainText('Ivy');
    // The Send tab's list is asked for only once the tab is shown.
    expect(calls(await standin(request).requests(), '/gapi/v1/signal/send_list')).toHaveLength(0);
    await page.getByRole('tab', { name: 'Send' }).tap();
    const subjects = page.getByTestId('signal.history.send').getByTestId('signal.subject');
    await expect(subjects).toHaveCount(2);
    // Signal 51 was seeded with one replier and stands first; 52 has none and stands second.
    await expect(subjects.nth(0).getByTestId('signal.subject.replied')).toHaveText('Already replied by 1 people');
    await expect(subjects.nth(1).getByTestId('signal.subject.noReply')).toContainText('light-years');
    // The subject without replies is tapped first, while the history is still on top: the other
    // one leads away from it.
    await subjects.nth(1).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/signal/history');
    await subjects.nth(0).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/signal/history/send');
    await expect(topPage(page).getByTestId('signal.row')).toHaveCount(1);
    const asked = calls(await standin(request).requests(), '/gapi/v1/signal/receive_list');
    // The set lets the list be asked for more than once, but a request for 52, from the first tap,
    // would add a second id and fail.
    expect(new Set(asked.map((r) => r.query['signal_send_id']))).toEqual(new Set(['51']));
  });

  test("a swiped row's delete posts del_receive and the row leaves", async ({ app, request }) => {
    const page = await openHistory(app);
    const rows = page.getByTestId('signal.history.all').getByTestId('signal.row');
    // Waits for the rows to load, so the box measured below is that of a row in its final list.
    await expect(rows).toHaveCount(2);
    const ivy = rows.filter({ hasText: 'Ivy' });
    const box = (await ivy.boundingBox())!;
    // A drag toward the row's start reveals its action.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The steps send eight moves in place of one jump, so the row sees a drag. On a row 375 wide
    // at x 0 the pointer goes from 355 to 40, about 39 a move.
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await ivy.getByRole('button', { name: 'Delete' }).tap();
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('Leo');
    // The person is named by uid, and the exact list shows that Leo's row caused no post.
    expect(posted(await standin(request).requests(), '/gapi/v1/signal/del_receive')).toEqual([{ friend_uid: 1003 }]);
  });
});
