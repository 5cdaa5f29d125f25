import type { Browser, Page } from '@playwright/test';
import { STANDIN, posted, standin } from './standin';
import { expect, test, topPage } from './fixtures';
import { homeOf } from './chatRooms';

/** User `n` on the home shell, signed in to the IM stand-in and past its first sync, on the Knock tab. */
async function knockTab(browser: Browser, n: number): Promise<Page> {
  const page = await homeOf(browser, n, true);
  // The debug console's floating button could lie over the page and swallow taps; the important
  // flag lets this rule beat the styles the console sets on itself.
  await page.addStyleTag({ content: '#eruda { display: none !important; }' });
  await page.getByTestId('planet.tab.knock').tap();
  await expect(page.getByTestId('knock.page')).toBeVisible();
  return page;
}

test.describe('knocking between two users', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('Mia knocks on Leo; Leo finds her in "Knocked me", opens the door, and both chat', async ({
    browser,
    request,
  }) => {
    test.setTimeout(120_000);
    // The knock is planted before either user signs in, so it is already there when their lists
    // first load.
    await request.post(`${STANDIN}/__control/knock`, { data: { from: 1001, to: 1002 } });
    const mia = await knockTab(browser, 1001);
    const leo = await knockTab(browser, 1002);
    try {
      // Leo's "Knocked me" lists Mia under her entry's name; Mia's "I Knocked" lists Leo.
      const miaRow = leo.getByTestId('knock.tab.knockedMe').getByTestId('knock.row').filter({ hasText: 'Mia' });
      // The row depends on data arriving after sign-in, hence a wait well above the default one.
      await expect(miaRow).toBeVisible({ timeout: 20_000 });
      await mia.getByTestId('knock.tabs.iKnocked').tap();
      const leoRow = mia.getByTestId('knock.tab.iKnocked').getByTestId('knock.row').filter({ hasText: 'Leo' });
      await expect(leoRow).toBeVisible({ timeout: 20_000 });

      await leoRow.tap();
      // Mia opens the chat while the knock is still unanswered, so her page has to change in place
      // later, when Leo accepts.
      await expect(topPage(mia)).toHaveAttribute('data-route', '/chat/knock');
      await expect(topPage(mia).getByTestId('knock.waiting')).toHaveText(
        'Leo is checking your information, you can start chatting after Leo agrees to open the door',
      );

      await miaRow.tap();
      await expect(topPage(leo)).toHaveAttribute('data-route', '/chat/knock');
      const door = topPage(leo).getByTestId('knock.door');
      await expect(door.getByRole('button', { name: 'Declining' })).toBeVisible();
      await expect(door).toContainText('Open the door and start chatting');
      await door.getByRole('button', { name: 'Open door' }).tap();
      await expect(topPage(leo).getByRole('textbox', { name: 'Enter chat content' })).toBeVisible();
      // Comparing the whole list proves that one tap sends one request, and that it names the
      // knocker, 1001, not the user who opens the door.
      expect(posted(await standin(request).requests(), '/gapi/v1/knock/open_door')).toEqual([
        { be_open_uid: 1001, agree_or_reject: 1 },
      ]);

      // The server's knock event opens Mia's chat too.
      await expect(topPage(mia).getByRole('textbox', { name: 'Enter chat content' })).toBeVisible({ timeout: 20_000 });
      // The same card is worded from each reader's side: Mia reads what she did, Leo what was done
      // to him.
      await expect(topPage(mia).getByTestId('knock.card.who')).toHaveText("You knocked on Leo's door");
      await expect(topPage(leo).getByTestId('knock.card.who')).toHaveText('Mia knocked your door');

      await topPage(mia).getByRole('textbox', { name: 'Enter chat content' }).fill('hello Leo');
      await topPage(mia).getByRole('button', { name: 'Send' }).tap();
      await expect(topPage(leo).getByTestId('chat.row').filter({ hasText: 'hello Leo' })).toBeVisible({
        timeout: 20_000,
      });
    } finally {
      // These contexts are not the ones Playwright's own page fixture closes, so they are closed
      // here whatever the outcome.
      await mia.context().close();
      await leo.context().close();
    }
  });

  test('a timed-out knock offers "Knock", whose tap closes the chat and opens the knock dialog', async ({
    browser,
    request,
  }) => {
    test.setTimeout(90_000);
    await request.post(`${STANDIN}/__control/knock`, { data: { from: 1001, to: 1002 } });
    const mia = await knockTab(browser, 1001);
    try {
      await mia.getByTestId('knock.tabs.iKnocked').tap();
      await mia.getByTestId('knock.tab.iKnocked').getByTestId('knock.row').filter({ hasText: 'Leo' }).tap();
      await expect(topPage(mia).getByTestId('knock.waiting')).toBeVisible();
      // The timeout is triggered by hand while the waiting text is on screen, so the test covers
      // an open chat that changes, with no real waiting period.
      await request.post(`${STANDIN}/__control/knock/timeout`, { data: { from: 1001, to: 1002 } });
      const knock = topPage(mia).getByRole('button', { name: /Knock/ });
      await expect(knock).toBeVisible({ timeout: 20_000 });
      await knock.tap();
      // The top route is now the dialog, so knocking again goes through the same question and
      // confirmation as a first knock.
      await expect(topPage(mia)).toHaveAttribute('data-route', '/KnockAnswerDialog');
    } finally {
      await mia.context().close();
    }
  });
});
