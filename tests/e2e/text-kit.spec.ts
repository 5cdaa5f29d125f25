/*
 * Exercises emoji input, text display and popup menus through real keys and clicks. Each test
 * picks one view through open(), which loads the page and calls the matching function on
 * window.harness. What the user sees is read from the elements, while the text behind it is read
 * from the field's data-raw attribute and from window.sent, where the bar's onSend puts each text.
 */
import { serveHarness } from './harness';
import { expect, test, type Page } from '@playwright/test';

/**
 * The text kit (emoji text, the emoji panel, the comment bar, popup menus) runs here from
 * source, in Chromium, on a small page of its own served by a private Vite dev server.
 */
const HARNESS_PATH = '/__text-kit-harness.html';

/**
 * flushSync makes React finish drawing before a harness function returns, so the view exists as
 * soon as the evaluate call is done. The ready flag is set last, after the English table is
 * complete and the preferences are open.
 */
const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0"><div id="root" style="height:100vh"></div>
<script type="module">
import { createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TranslationService } from '/src/lang/TranslationService.ts';
import { PreferenceStore } from '/src/common/utils/PreferenceStore.ts';
import { EmojiText } from '/src/common/widgets/EmojiText.tsx';
import { CommentKeyboardInputView } from '/src/common/widgets/CommentKeyboardInputView.tsx';
import { PopMenuView } from '/src/common/widgets/PopMenuView.tsx';
import { OrvPopupMenuController } from '/src/common/widgets/OrvPopupMenuController.ts';

const root = createRoot(document.getElementById('root'));
window.sent = [];
window.harness = {
  bar() {
    flushSync(() => root.render(h('div', { style: { height: '100vh', background: '#888' } },
      h(CommentKeyboardInputView, { onSend: (t) => window.sent.push(t) }))));
  },
  text(text) {
    flushSync(() => root.render(h(EmojiText, { text, testId: 'text' })));
  },
  menus() {
    const top = new OrvPopupMenuController();
    const bottom = new OrvPopupMenuController();
    flushSync(() => root.render(h('div', null,
      h('div', { style: { position: 'absolute', top: 100, left: 4 } },
        h(PopMenuView, { controller: top, testId: 'top', child: h('span', null, 'top') })),
      h('div', { style: { position: 'absolute', top: 700, left: 160 } },
        h(PopMenuView, { controller: bottom, testId: 'bottom', child: h('span', null, 'bottom') })))));
  },
};
await TranslationService.completeEnglish();
await PreferenceStore.open();
window.harnessReady = true;
</script></body></html>`;

const openPage = serveHarness('text-kit', HARNESS_PATH, HARNESS);

// The height decides the menu test: half of 812 is 406, so the anchor at 100 lies in the upper
// half and the one at 700 in the lower.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * The view name selects the function of the same name in the page, and the other arguments are
 * passed on to it as strings. The page must be open first, since the functions are defined by its
 * script.
 */
async function open(page: Page, view: 'bar' | 'menus' | 'text', ...args: string[]) {
  await openPage(page);
  await page.evaluate(
    ([v, a]) => (window as unknown as { harness: Record<string, (...x: string[]) => void> }).harness[v]!(...a),
    [view, args] as const,
  );
}

test.describe('the comment bar', () => {
  const field = (page: Page) => page.getByTestId('comment-bar.field');
  // The raw text keeps tokens such as [:Rose], which the visible field replaces with pictures.
  const raw = (page: Page) => field(page).getAttribute('data-raw');
  const sent = (page: Page) => page.evaluate(() => (window as unknown as { sent: string[] }).sent);

  test('with the emoji panel: emoji go in at the caret as pictures, delete and send the raw text', async ({ page }) => {
    await open(page, 'bar');
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('hello world');
    await page.keyboard.press('Home');
    // Five steps from the start put the caret right after "hello", so an insertion at the end of
    // the text would be noticed.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await page.getByTestId('comment-bar.switch').click();
    const all = page.getByTestId('emoji-view.all');
    // The second emoji must land after the first, so the caret has to move past each token that
    // the panel inserts.
    await all.getByRole('button', { name: '[:Shy]' }).click();
    await all.getByRole('button', { name: '[:Rose]' }).click();
    await expect.poll(() => raw(page)).toBe('hello[:Shy][:Rose] world');
    // The bar shows pictures, never the tokens.
    await expect(field(page).locator('img')).toHaveCount(2);
    await expect(field(page)).toHaveText('hello world');
    await expect(page.getByText('Recently used')).toBeVisible();
    // One button for each of the two emoji just used.
    await expect(page.getByTestId('emoji-view.recent').getByRole('button')).toHaveCount(2);
    // The panel's pictures are loaded, not broken.
    const broken = await all
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).length);
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // are tested.
    expect(broken).toBe(0);
    await page.screenshot({ path: 'test-results/text-kit-panel.png' });
    await page.getByTestId('emoji-view.delete').click();
    // One press of delete takes the whole token before the caret, here [:Rose], and leaves the
    // text after the caret alone.
    await expect.poll(() => raw(page)).toBe('hello[:Shy] world');
    await page.getByRole('button', { name: 'Send' }).click();
    // Sending does not clear the field in this harness: the steps below go on editing the same
    // text.
    expect(await sent(page)).toEqual(['hello[:Shy] world']);
    // Back to the keyboard: the caret steps over a token in one and Backspace takes it whole.
    await field(page).click();
    await expect(page.getByTestId('emoji-view')).toHaveCount(0);
    await page.keyboard.press('End');
    // Six steps are the space and the five letters of "world", which leaves the caret right behind
    // [:Shy].
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    await expect.poll(() => raw(page)).toBe('hello world');
  });

  test('typing stops at 300 characters; Enter sends the raw text', async ({ page }) => {
    await open(page, 'bar');
    await expect(field(page)).toBeFocused();
    // insertText puts in all 300 characters at once, which reaches the limit exactly; the typed
    // letter after it must then be dropped.
    await page.keyboard.insertText('a'.repeat(300));
    await page.keyboard.type('b');
    await expect.poll(async () => (await raw(page))?.length).toBe(300);
    // Selecting everything lets the next typing replace the full text, so the limit is out of the
    // way.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('hi @Ann#5# ');
    await page.getByTestId('comment-bar.switch').click();
    await page.getByTestId('emoji-view.all').getByRole('button', { name: '[:Rose]' }).click();
    // Switches back from the panel to the keyboard, so that Enter goes to the field.
    await page.getByTestId('comment-bar.switch').click();
    await page.keyboard.press('Enter');
    // The mention marks around Ann and the emoji token are sent just as they stand in the raw
    // text.
    expect(await sent(page)).toEqual(['hi @Ann#5# [:Rose]']);
  });
});

test('markup in a text is shown as typed and runs nothing', async ({ page }) => {
  let dialogs = 0;
  // A dialog left open would block the page, so each one is counted and closed at once.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await open(page, 'text', '<img src=x onerror=alert(1)> [:Rose]');
  const text = page.getByTestId('text');
  await expect(text).toContainText('<img src=x onerror=alert(1)>');
  // The one picture is the [:Rose] token. Had the markup been parsed, there would be a second.
  await expect(text.locator('img')).toHaveCount(1);
  expect(dialogs).toBe(0);
});

test('a menu opens below an anchor in the upper half and above one in the lower half', async ({ page }) => {
  await open(page, 'menus');
  await page.getByTestId('top').click();
  const menu = page.getByTestId('popup-menu');
  await expect(menu).toHaveAttribute('data-placement', 'below');
  const anchor = (await page.getByTestId('top').boundingBox())!;
  const content = (await page.getByTestId('popup-menu.content').boundingBox())!;
  // Flush with the area's left edge, 10 from the screen's.
  expect(content.x).toBe(10);
  // The menu starts 20 below the anchor. With 0 digits, toBeCloseTo allows a difference of less
  // than half a pixel.
  expect(content.y).toBeCloseTo(anchor.y + anchor.height + 20, 0);
  await expect(page.getByTestId('popup-menu.arrow')).toBeVisible();
  // Tapping the anchor again closes it and does not reopen it.
  await page.getByTestId('top').click();
  await expect(menu).toHaveCount(0);
  await page.getByTestId('bottom').click();
  await expect(menu).toHaveAttribute('data-placement', 'above');
  const low = (await page.getByTestId('bottom').boundingBox())!;
  const above = (await page.getByTestId('popup-menu.content').boundingBox())!;
  // The same gap of 20, measured from the menu's bottom edge up to the anchor's top.
  expect(above.y + above.height).toBeCloseTo(low.y - 20, 0);
  await expect(page.getByTestId('popup-menu.down-arrow')).toBeVisible();
  // The harness passes no menu items, so Report comes from the menu view itself. Choosing an item
  // closes the menu.
  await page.getByRole('menuitem', { name: 'Report' }).click();
  await expect(menu).toHaveCount(0);
});
