import type { Locator, Page } from '@playwright/test';
import { HOST } from './host';
import { STANDIN, standin } from './standin';
import { appOf, expect, test, topPage } from './fixtures';

const open = (page: Page, name: string) => appOf(page).nav.open(name);

/** The seeded user on the home, signed in to the IM stand-in. */
const signedIn = (page: Page) => appOf(page).signIn(1001, { im: 'signedIn' });

const systemPage = (page: Page) => page.getByTestId('system.page');
/**
 * hasText matches a part of the text and ignores case, so the text passed must fit a single
 * notice: tap() fails on two matches. "Your face verification" alone would match both the failed
 * and the passed notice.
 */
const notice = (page: Page, text: string) => systemPage(page).getByTestId('system.notice').filter({ hasText: text });

/** A finger held on the notice until its menu opens, then lifted. */
async function longPress(target: Locator): Promise<void> {
  // No pointerup follows until the menu is seen, so the press lasts as long as the page needs and
  // no hold time is written down here.
  await target.dispatchEvent('pointerdown', { button: 0, isPrimary: true, pointerType: 'touch' });
  await expect(target.page().getByTestId('chat.menu')).toBeVisible();
  await target.dispatchEvent('pointerup', { button: 0, isPrimary: true, pointerType: 'touch' });
}

const SYSTEM = 'qcaeRZ340505';
const PICTURE = `http://${HOST}:4173/assets/images/chat/chat_knock_door.png`;

test.describe('the system messages', () => {
  // The reset comes before the data call, so that every test begins from the same seed with this
  // one value laid over it.
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('the seeded notices show with their green highlights, and each action key opens its page', async ({
    app,
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    // Pushed before the sign-in, so the message is already waiting when the user's conversation
    // loads.
    await request.post(`${STANDIN}/__control/im/push`, {
      data: {
        to: 'im1001',
        from: 'qcaeRZ340505',
        text: 'Questions? Visit help.velorin.app or write to help@velorin.app',
      },
    });
    await signedIn(page);
    await open(page, '/system/message');
    await expect(topPage(page)).toHaveAttribute('data-route', '/system/message');
    await expect(systemPage(page).getByRole('heading', { name: 'SYSTEM MESSAGE' })).toBeVisible();
    // The text pushed above is not among the seven: it is a plain row without the notice test id,
    // and the count is the same in the delete test, which pushes nothing.
    await expect(systemPage(page).getByTestId('system.notice')).toHaveCount(7);

    const education = notice(page, 'Your education verification failed');
    // A list given to toHaveText must match the elements one for one, so this also proves that the
    // notice is cut into exactly three spans with the highlight in the middle.
    await expect(education.locator('span')).toHaveText(['Your ', 'education', ' verification failed']);
    await expect(education.getByTestId('system.highlight')).toHaveCSS('color', 'rgb(33, 214, 132)');
    await expect(notice(page, 'Ann joined with your invitation code').getByTestId('system.highlight')).toHaveText([
      'Ann',
      '50 stardust',
    ]);

    // A plain text of the system account shows its links in blue.
    const links = systemPage(page).getByTestId('system.row').getByRole('link');
    // Both links come out of one message, in reading order, and neither the bare domain nor the
    // mail address needs a scheme in the text to become a link.
    await expect(links).toHaveText(['help.velorin.app', 'help@velorin.app']);
    await expect(links.first()).toHaveCSS('color', 'rgb(27, 114, 236)');

    // Each pair is a part of the notice's text and the route its tap leads to. The last pair must
    // end on /planet, because the check after the loop expects to be there.
    const taps: Array<[string, string]> = [
      ['Your face verification failed', '/peopleAuthResultPage'],
      ['Your education verification failed', '/EducationAuthNoticeResultPage'],
      ['Your occupation verification failed', '/OccupationAuthNoticeResultPage'],
      ['Ann joined with your invitation code', '/personalCenter/inviteCode'],
      ['A photo of yours did not pass the review', '/personalCenter/personalInfo'],
      ['Your face verification passed', '/planet'],
      ['Your education verification passed', '/planet'],
    ];
    for (const [text, route] of taps) {
      // The route is read once, without waiting. The first five taps are undone by going back, so
      // the list is normally still there; the sixth ends on /planet, so the seventh has to open
      // the list again.
      if ((await topPage(page).getAttribute('data-route')) !== '/system/message') await open(page, '/system/message');
      await expect(topPage(page)).toHaveAttribute('data-route', '/system/message');
      // A fresh page fetches the profile first and ignores taps until it is back.
      await expect(topPage(page).getByTestId('system.page')).toHaveAttribute('aria-busy', 'false');
      await notice(page, text).tap();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      // /planet is not left by going back; the next round opens the list anew instead.
      if (route !== '/planet') await app.nav.back();
    }
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });

  test('a tap before the profile has come back does nothing', async ({ page, request }) => {
    test.setTimeout(60_000);
    await signedIn(page);
    // The page's own profile refresh is held for a while: every one from now on, since a slow start's
    // own profile load may come after this and would take a single held answer.
    await standin(request).script({ method: 'GET', path: '/gapi/v1/user/get/detail', delayMs: 4000 });
    // The notices show while the profile is still held back, which is what makes the early tap
    // below possible.
    await open(page, '/system/message');
    const spinner = page.getByTestId('loading.spinner');
    await expect(spinner).toBeVisible();
    await notice(page, 'Ann joined with your invitation code').tap();
    // The spinner still showing after the tap proves that the tap fell within the 4 s hold.
    // Without this check, a slow tap made after the load could pass unnoticed.
    await expect(spinner).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/system/message');
    // The 10 s limit leaves room for the 4 s delay plus the page's own work. The same tap is then
    // repeated, so the only difference from the first is that the profile has arrived.
    await expect(spinner).toBeHidden({ timeout: 10_000 });
    await notice(page, 'Ann joined with your invitation code').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/inviteCode');
  });

  test("a notice's long-press menu holds only Delete, and Delete removes that notice", async ({ page }) => {
    test.setTimeout(60_000);
    await signedIn(page);
    await open(page, '/system/message');
    await expect(systemPage(page).getByTestId('system.notice')).toHaveCount(7);
    // The press starts only once loading is over, so it meets an idle page.
    await expect(page.getByTestId('loading.spinner')).toBeHidden({ timeout: 10_000 });

    await longPress(notice(page, 'Ann joined with your invitation code'));
    const menu = page.getByTestId('chat.menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Delete']);
    await menu.getByRole('menuitem', { name: 'Delete' }).tap();
    await expect(menu).toBeHidden();
    await expect(notice(page, 'Ann joined with your invitation code')).toHaveCount(0);
    // Seven less one: the other notices stayed.
    await expect(systemPage(page).getByTestId('system.notice')).toHaveCount(6);
    // Pressing did not perform the notice's action.
    await expect(topPage(page)).toHaveAttribute('data-route', '/system/message');
  });

  test("the system account's other kinds are the chat's rows, with the text's menu and links", async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    // Sends structured content with its type, where the first test sends a bare text. The four
    // calls are awaited one by one because the row order checked below follows the sending order.
    const push = (contentType: number, content: unknown) =>
      request.post(`${STANDIN}/__control/im/push`, { data: { to: 'im1001', from: SYSTEM, contentType, content } });
    await push(102, { sourcePicture: { url: PICTURE, width: 300, height: 200 } });
    await push(103, { sourceUrl: 'https://media.example/v.m4a', duration: 7 });
    await push(105, { fileName: 'terms.pdf', fileSize: 2048 });
    await push(101, { content: 'Reach us at help@velorin.app' });
    await signedIn(page);
    await open(page, '/system/message');
    const rows = systemPage(page).getByTestId('chat.row');
    // Oldest at the top: the text sent last is the bottom row.
    await expect(rows.last()).toContainText('Reach us at');
    await expect(rows.filter({ has: page.getByTestId('chat.picture') })).toHaveCount(1);
    // The duration of 7 pushed above is shown as "7s". A single pattern also needs a single
    // matching row, so two voice rows would fail here.
    await expect(rows.filter({ has: page.getByTestId('chat.voicePlay') })).toHaveText(/7s/);
    await expect(rows.filter({ hasText: 'terms.pdf' })).toHaveCount(1);
    // Catches a kind that the page accepted but drew with the fallback text instead of its own
    // row.
    await expect(systemPage(page)).not.toContainText('Unsupported Message');
    await expect(page.getByTestId('loading.spinner')).toBeHidden({ timeout: 10_000 });

    const text = rows.filter({ hasText: 'Reach us at' });
    await expect(text.getByRole('link')).toHaveText('help@velorin.app');
    await longPress(text.getByText('Reach us at'));
    // A text row offers Copy as well, unlike a notice, whose menu holds Delete alone.
    await expect(page.getByTestId('chat.menu').getByRole('menuitem')).toHaveText(['Copy', 'Delete']);
  });
});
