import type { Locator, Page } from '@playwright/test';
import { pauseSoon } from './clock';
import { expect, test } from './fixtures';

/**
 * The middle of each part as drawn, against the same with every page under the top one hidden:
 * equal only when nothing of the pages below is drawn over it. (The middle: a part's rounded
 * corners show the dimmed page behind.)
 */
async function drawnAsItsOwn(page: Page, parts: Locator[]) {
  // A sheet still sliding in has parts below the screen: clip them once they are all on it.
  const height = page.viewportSize()!.height;
  for (const part of parts) {
    await expect
      .poll(async () => {
        const b = await part.boundingBox();
        return b !== null && b.height > 0 && b.y >= 0 && b.y + b.height <= height;
      })
      .toBe(true);
  }
  const clips = await Promise.all(
    parts.map(async (part) => {
      const box = (await part.boundingBox())!;
      return { x: box.x + box.width / 4, y: box.y + box.height / 4, width: box.width / 2, height: box.height / 2 };
    }),
  );
  const shot = () => Promise.all(clips.map((clip) => page.screenshot({ clip, animations: 'disabled' })));
  const drawn = await shot();
  const style = await page.addStyleTag({ content: '.kit-page:not(.kit-page--top) { visibility: hidden !important; }' });
  const alone = await shot();
  await style.evaluate((el) => (el as Element).remove());
  return drawn.map((d, i) => d.equals(alone[i]!));
}

test.describe('dialogs over the home are drawn above all of it', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
    await app.page.clock.install();
    // The first-knock guide after the button's animation is another page's matter.
    await app.signIn(1001, { prefs: { operated_knock: 'true' } });
  });

  test("the knock dialog from a deck card: its question, 'Later' and 'Knock'", async ({ app }) => {
    const { page } = app;
    await page.getByTestId('deck.knock').first().tap();
    const dialog = page.getByTestId('knock.dialog');
    // The frame's opening animation ends with its content drawn in full.
    await expect(dialog.getByTestId('knock.content')).toHaveCSS('opacity', '1');
    const parts = [
      dialog.getByTestId('knock.title'),
      dialog.getByTestId('knock.late'),
      dialog.getByTestId('knock.knock'),
    ];
    expect(await drawnAsItsOwn(page, parts)).toEqual([true, true, true]);
  });

  test("the online card over the deck's top: its title and its close button", async ({ app }) => {
    const { page } = app;
    await app.nav.open('/KnockNotificationDialog', {
      info: { uid: 1002, age: 29, longitude: 100.5, latitude: 13.7, userName: 'Leo', gender: 2 },
      barrierColor: 'transparent',
      closeOnBarrierTap: true,
    });
    const card = page.getByTestId('knock.onlineCard');
    await expect(card.getByTestId('knock.onlineCard.title')).toHaveText('Leo Currently Online');
    // Still, so both shots see one moment of the card (its detail comes after 3 s); a second ahead leaves a
    // loaded machine time to reach the pause before the page passes it.
    await pauseSoon(page, 1000);
    const parts = [card.getByTestId('knock.onlineCard.title'), card.getByRole('button', { name: 'close' })];
    expect(await drawnAsItsOwn(page, parts)).toEqual([true, true]);
  });

  test("the Me tab's verification sheet: each of its buttons", async ({ app }) => {
    const { page } = app;
    await page.getByTestId('planet.tab.me').tap();
    await page.getByTestId('mine.op.verify').tap();
    const ids = ['mine.verify.photo', 'mine.verify.education', 'mine.verify.cancel'];
    await expect(page.getByTestId(ids[0]!)).toBeVisible();
    expect(
      await drawnAsItsOwn(
        page,
        ids.map((id) => page.getByTestId(id)),
      ),
    ).toEqual([true, true, true]);
  });
});
