import type { Page } from '@playwright/test';
import { posted, STANDIN, standin, type RecordedRequest } from './standin';
import { appOf, expect, test, topPage } from './fixtures';

const INFO = '/gapi/v1/pay/sdc/info';
const LOG = '/gapi/v1/pay/sdc/log';
const HOMEPAGE = '/gapi/v1/user/get/user/homepage';
const FOLLOW = '/gapi/v1/pay/sdc/follow/facebook';
/**
 * Matches the exact path and ignores the query, so calls that differ only in their parameters are
 * counted together.
 */
const gets = (requests: RecordedRequest[], path: string) =>
  requests.filter((r) => r.method === 'GET' && r.path === path);

/** Signed in on the home, then the Me tab's stardust tile opens the centre. */
async function openCentre(page: Page) {
  await appOf(page).signIn(1001);
  await page.getByTestId('planet.tab.me').tap();
  await page.getByTestId('mine.stardust').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/stardustCenter');
  await expect(page.getByTestId('stardust.header')).toBeVisible();
}

/** The page going to the background and coming back, as a browser tells it. */
async function hideAndShow(page: Page) {
  // Both states are needed: a page that waits for the return to the foreground sees it go hidden
  // first, then visible.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((v) => {
      // The browser's own property is read-only, so one is defined on the document itself to cover
      // it. It must be configurable, or the second round could not replace "hidden" with "visible"
      // and would throw.
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      // Changing the value fires nothing by itself; the event is what tells the page's listeners.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const taskRow = (page: Page, name: string) => page.getByTestId('stardust.task').filter({ hasText: name });

test.describe('the stardust centre', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('shows the balance, the seven uses and the invite banner, which opens the invite page', async ({ page }) => {
    await openCentre(page);
    // The total is the sum of the two parts below: 80 + 40 = 120.
    await expect(page.getByTestId('stardust.total')).toHaveText('120');
    await expect(page.getByTestId('stardust.limited')).toHaveText('80');
    await expect(page.getByTestId('stardust.eternal')).toHaveText('40');
    await expect(page.getByTestId('stardust.use')).toHaveCount(7);
    await expect(page.getByTestId('stardust.task')).toHaveCount(5);
    // The first visit of the day: the hint and a dot on every task not received.
    await expect(page.getByTestId('stardust.hint')).toBeVisible();
    await expect(page.getByTestId('stardust.taskDot')).toHaveCount(5);
    await expect(page.getByTestId('stardust.inviteAmount')).toHaveText('+500 StarDust');
    await page.getByTestId('stardust.inviteBanner').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/inviteCode');
    // The test hook's state gives the arguments the page on top was opened with, which are not
    // visible on screen.
    const args = await page.evaluate(
      () => (window as unknown as { __velorinTest: { state(): { args: unknown } } }).__velorinTest.state().args,
    );
    expect(args).toEqual({ canReceiveAward: false, taskCode: 'invite_friend' });
  });

  test('a receivable task posts its code, the list reloads with it received and the home summary is fetched again', async ({
    page,
    request,
  }) => {
    await openCentre(page);
    const s = standin(request);
    const before = await s.requests();
    // Counts are taken after the centre has opened, so the requests made by signing in and opening
    // are not mistaken for the reload.
    const homeBefore = gets(before, HOMEPAGE).length;
    const infoBefore = gets(before, INFO).length;
    const row = taskRow(page, 'Share your boarding pass');
    await expect(row.getByTestId('stardust.taskButton')).toHaveText('Receive');
    await row.getByTestId('stardust.taskButton').tap();
    await expect(row.getByTestId('stardust.taskButton')).toHaveText('Received');
    // The task is worth 20: the total goes from 120 to 140 once the list has been loaded again.
    await expect(page.getByTestId('stardust.total')).toHaveText('140');
    const after = await s.requests();
    expect(posted(after, '/gapi/v1/pay/sdc/receive')).toEqual([{ task_code: 'boarding_share' }]);
    // Exactly one reload; a second info request for the same tap would fail here.
    expect(gets(after, INFO).length).toBe(infoBefore + 1);
    // The home summary may arrive after the centre's own reload, so the log is read again until
    // the count has grown. How many more requests there are is left open.
    await expect.poll(async () => gets(await s.requests(), HOMEPAGE).length).toBeGreaterThan(homeBefore);
    // The reload read the day's mark: no hint, and no task waits to be received.
    await expect(page.getByTestId('stardust.hint')).toHaveCount(0);
    await expect(page.getByTestId('stardust.taskDot')).toHaveCount(0);
  });

  test('the post task opens the editor; the centre reloads once it is closed', async ({ page, request }) => {
    await openCentre(page);
    const s = standin(request);
    const infoBefore = gets(await s.requests(), INFO).length;
    await taskRow(page, 'Publish a post').getByTestId('stardust.taskButton').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/publish');
    // Opening the editor alone must not reload the centre; the extra request may come only after
    // the return.
    expect(gets(await s.requests(), INFO).length).toBe(infoBefore);
    await appOf(page).nav.back();
    await expect(topPage(page)).toHaveAttribute('data-route', '/stardustCenter');
    await expect.poll(async () => gets(await s.requests(), INFO).length).toBe(infoBefore + 1);
  });

  test('the follow task shows the social page in the app; closing it asks for the follow and the task becomes receivable', async ({
    page,
    request,
  }) => {
    await openCentre(page);
    const s = standin(request);
    const row = taskRow(page, 'Follow our page');
    await row.getByTestId('stardust.taskButton').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/Browser');
    await expect(topPage(page).getByTestId('browser.frame')).toHaveAttribute('src', `${STANDIN}/social/page`);
    await expect(topPage(page).getByTestId('browser.title')).toHaveText('');
    await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Velorin' })).toBeVisible();
    // No follow is asked for while the social page is still open. The request belongs to closing
    // it, and the count of 1 at the end proves it is sent once.
    expect(gets(await s.requests(), FOLLOW)).toHaveLength(0);
    await topPage(page).getByRole('button', { name: 'back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/stardustCenter');
    // The button's new text shows that the centre has taken in the follow, so the log can be read
    // right after it.
    await expect(row.getByTestId('stardust.taskButton')).toHaveText('Receive');
    expect(gets(await s.requests(), FOLLOW)).toHaveLength(1);
  });
});

test.describe('the stardust records', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  /** What the infinite scroll hands the page once it is pulled up. */
  const pullUp = (page: Page, type: number) =>
    page.getByTestId(`records.more.${type}`).evaluate((el) => el.dispatchEvent(new CustomEvent('ionInfinite')));

  test('each tab pages to its end, 15 at a time', async ({ page, request }) => {
    await openCentre(page);
    await page.getByTestId('stardust.details').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/stardustCenter/details');
    const s = standin(request);
    // The three lists each load their first page as the records open, before any tab is tapped.
    await expect.poll(async () => gets(await s.requests(), LOG).length).toBe(3);
    const first = gets(await s.requests(), LOG).map((r) => r.query);
    // The three requests may come in any order, so only their presence is checked. The list of all
    // records sends no `operation_type` at all.
    expect(first).toEqual(
      expect.arrayContaining([
        { last_id: '0', limit: '15' },
        { last_id: '0', limit: '15', operation_type: '2' },
        { last_id: '0', limit: '15', operation_type: '1' },
      ]),
    );
    // 38 records: 12 spent, 26 received.
    for (const [tab, type, total] of [
      [0, 0, 38],
      [1, 2, 12],
      [2, 1, 26],
    ] as const) {
      await page.getByTestId(`records.tab.${tab}`).tap();
      const list = page.getByTestId(`records.list.${type}`);
      await expect(list).toBeVisible();
      // At 15 a page, 38 rows need two pulls (15, 30, 38), 26 need one (15, 26) and 12 need none.
      // The third round is a spare, in which the ended mark must stop the loop.
      for (let i = 0; i < 3; i++) {
        if ((await list.getAttribute('data-ended')) === 'true') break;
        const held = await list.getByTestId('record.row').count();
        await pullUp(page, type);
        // Waits for the new rows before the next round; otherwise the next pull could start while
        // this page is still loading and `held` would be an old count.
        await expect.poll(() => list.getByTestId('record.row').count()).toBeGreaterThan(held);
      }
      await expect(list.getByTestId('record.row')).toHaveCount(total);
      await expect(list).toHaveAttribute('data-ended', 'true');
    }
    const spend = page.getByTestId('records.list.2').getByTestId('record.amount').first();
    // Spent amounts are shown with a minus sign followed by digits only.
    await expect(spend).toHaveText(/^-\d+$/);
  });

  test('the customer-service sheet copies the support address', async ({ page, context }) => {
    // Reading the clipboard from the page needs this permission, so it is granted before the check
    // at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openCentre(page);
    await page.getByTestId('stardust.details').tap();
    await page.getByTestId('records.service').tap();
    await page.getByTestId('records.copyEmail').tap();
    await expect(page.getByText('Copy success')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@standin.velorin.example');
  });
});

test.describe('the invite codes', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test("copying a code, then the dialog's Invite shares the link and sets the share flag", async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await appOf(page).signIn(1001);
    await appOf(page).nav.open('/personalCenter/inviteCode');
    await expect(page.getByTestId('invite.code')).toHaveCount(2);
    await expect(page.getByTestId('invite.codeText').first()).toHaveText('VX7K2Q');
    await expect(page.getByTestId('invite.codeAvatar')).toHaveCount(1);
    // A tap fails when several elements match, so this also requires that just one of the two
    // codes has a copy button.
    await page.getByTestId('invite.copy').tap();
    // Read before the dialog is confirmed, because sharing replaces the bare code in the clipboard
    // with the whole invitation text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VX7K2Q');
    await topPage(page).getByTestId('dialog.confirm').tap();
    await expect(page.getByText('Copy successfully')).toBeVisible();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toBe(
      'To infinity and meet someone who loves you more \nGet your code:VX7K2Q \nhttps://link.velorin.example/k1/inviteCode/VX7K2Q',
    );
    // The link is asked for once, with the copied code as its id.
    expect(posted(await standin(request).requests(), '/gapi/v1/firebase/make/invitation/link')).toEqual([
      { id: 'VX7K2Q', type: 'inviteCode' },
    ]);
    // The share flag: the next return to the foreground thanks the user.
    await hideAndShow(page);
    await expect(page.getByText('Share Success')).toBeVisible();
  });

  test('Receive Award takes the award and goes', async ({ page, request }) => {
    await appOf(page).signIn(1001);
    await appOf(page).nav.open('/personalCenter/inviteCode');
    await page.getByTestId('invite.receiveAward').tap();
    // The button leaves the page once the award is taken, and the log then shows a single receive
    // request with the invite task's code.
    await expect(page.getByTestId('invite.receiveAward')).toHaveCount(0);
    expect(posted(await standin(request).requests(), '/gapi/v1/pay/sdc/receive')).toEqual([
      { task_code: 'invite_friend' },
    ]);
  });
});
