/*
 * Mounts the input bar and two message rows on a bare page, without server, login or room, and
 * drives them with real keys, pointer events and input method compositions. A small owner
 * component inside the harness page holds the raw text and writes it out next to the bar, so each
 * test can compare what the field draws with what its owner received. Calls from the bar are
 * collected in arrays on window, and functions on window let a test act as the owner. Every test
 * opens the page anew and therefore starts with empty arrays and an empty field.
 */
import { serveHarness } from './harness';
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * The chat views on a page of their own: the input bar with its panels and its rich field
 * (typed keys, an input method's composition), and the rows' long-press menu placement.
 */
const HARNESS_PATH = '/__chat-views-harness.html';

/**
 * The page's module imports the app's sources by path, so the server behind it must be able to
 * deliver TypeScript. Bar plays the owner: it keeps the value, and its onSend only records the
 * text, so the field stays full until clearInput is called. focusAt raises the request number each
 * time, which makes every call a new request. flushSync has the DOM updated before a call from the
 * test returns. harnessReady is set last, after the English texts and the preferences have loaded.
 */
const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0"><div id="root" style="height:100vh;display:flex;flex-direction:column"></div>
<script type="module">
import { createElement as h, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TranslationService } from '/src/lang/TranslationService.ts';
import { PreferenceStore } from '/src/common/utils/PreferenceStore.ts';
import { ImDecoder } from '/src/common/im/ImMessage.ts';
import { ChatInputBoxView } from '/src/modules/chat/widgets/ChatInputBoxView.tsx';
import { ChatItemView } from '/src/modules/chat/widgets/ChatItemView.tsx';

const root = createRoot(document.getElementById('root'));
window.sent = [];
window.carets = [];
window.focusChanges = [];
function Bar() {
  const [value, setValue] = useState('');
  const [focus, setFocus] = useState({ request: 0, caret: 0 });
  window.clearInput = () => flushSync(() => setValue(''));
  window.setInput = (text) => flushSync(() => setValue(text));
  window.focusAt = (caret) => flushSync(() => setFocus((f) => ({ request: f.request + 1, caret })));
  return h('div', { style: { marginTop: 'auto' } },
    h('div', { 'data-testid': 'raw' }, value),
    h(ChatInputBoxView, {
      value,
      onChange: (text, caret) => {
        setValue(text);
        window.carets.push(caret);
      },
      onFocusChange: (focused, caret) => window.focusChanges.push([focused, caret]),
      focusRequest: focus.request,
      focusCaret: focus.caret,
      onSend: (t) => window.sent.push(t),
      toolsPanel: h('div', { 'data-testid': 'tools-slot' }, 'tools'),
      voicePanel: h('div', { 'data-testid': 'voice-slot' }, 'recorder'),
    }));
}
const decoder = new ImDecoder([]);
const message = (id, sendID, text) => decoder.message({
  clientMsgID: id, sendTime: 1, sessionType: 1, sendID, recvID: 'x', contentType: 101, status: 2, textElem: { content: text },
});
window.harness = {
  bar() {
    flushSync(() => root.render(h(Bar)));
  },
  rows() {
    const row = (id, sendID, top) => h('div', { style: { position: 'absolute', top, left: 0, right: 0 } },
      h(ChatItemView, { index: 0, message: message(id, sendID, 'message ' + id), isSingleChat: true, loginUserID: 'me' }));
    flushSync(() => root.render(h('div', null, row('top', 'me', 60), row('low', 'peer', 700))));
  },
};
await TranslationService.completeEnglish();
await PreferenceStore.open();
window.harnessReady = true;
</script></body></html>`;

const openPage = serveHarness('chat-views', HARNESS_PATH, HARNESS);

// The menu test relies on this height: half of 812 is 406, so the row at 60 lies in the upper half
// and the one at 700 in the lower.
test.use({ viewport: { width: 375, height: 812 } });

async function open(page: Page, view: 'bar' | 'rows') {
  await openPage(page);
  // The view's name is also the name of the harness function that renders it, so a new view needs
  // an entry in both places.
  await page.evaluate((v) => (window as unknown as { harness: Record<string, () => void> }).harness[v]!(), view);
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Enter chat content' });
/**
 * The owner's copy of the text, in which an emoji is its token and not a picture.
 */
const raw = (page: Page) => page.getByTestId('raw');

test.describe('the input bar', () => {
  test('send shows while the field has text, speak again once it is emptied', async ({ page }) => {
    await open(page, 'bar');
    await field(page).click();
    // Focus alone does not bring up the send button; it takes text.
    await expect(page.getByTestId('chat.speakButton')).toBeVisible();
    await page.keyboard.type('a');
    await expect(page.getByTestId('chat.sendButton')).toBeVisible();
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('chat.speakButton')).toBeVisible();
    await page.keyboard.type('hi');
    await page.getByRole('button', { name: 'Send' }).click();
    // The owner got the text exactly once. It has not cleared the field yet, which is why the next
    // step does so from outside.
    expect(await page.evaluate(() => (window as unknown as { sent: string[] }).sent)).toEqual(['hi']);
    // A send clears the field from outside: the send button stays until the user edits again.
    await page.evaluate(() => (window as unknown as { clearInput(): void }).clearInput());
    await expect(raw(page)).toHaveText('');
    await expect(page.getByTestId('chat.sendButton')).toBeVisible();
  });

  test('one panel at a time: emoji, tools and voice, closed by the field taking focus', async ({ page }) => {
    await open(page, 'bar');
    await page.getByRole('button', { name: 'Emoji' }).click();
    await expect(page.getByTestId('emoji-view')).toBeVisible();
    await page.getByTestId('emoji-view.all').getByRole('button', { name: '[:Rose]' }).click();
    await expect(raw(page)).toHaveText('[:Rose]');
    // The same emoji in its two forms: the owner holds the token, while the field draws one
    // picture that carries the token in an attribute.
    await expect(field(page).locator('img[data-token="[:Rose]"]')).toHaveCount(1);
    await field(page).click();
    await expect(page.getByTestId('emoji-view')).toHaveCount(0);

    const plus = page.getByTestId('chat.toolsButton').locator('img');
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByTestId('tools-slot')).toBeVisible();
    // A turn by 45 degrees: the sine and cosine are both about 0.7071, and the pattern leaves the
    // further digits open. The check repeats until the turn has ended.
    await expect(plus).toHaveCSS('transform', /matrix\(0\.70\d*, 0\.70\d*, -0\.70\d*, 0\.70\d*, 0, 0\)/);
    await expect(field(page)).not.toBeFocused();
    // A second press closes the panel and gives the focus back to the field, so typing can go on
    // at once.
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page.getByTestId('tools-slot')).toHaveCount(0);
    await expect(field(page)).toBeFocused();

    await page.getByTestId('chat.speakButton').click();
    await expect(page.getByTestId('voice-slot')).toBeVisible();
    await expect(page.getByTestId('chat.micButton')).toBeVisible();
    // Opened straight from the voice panel, without closing that first: the new panel must replace
    // the old one.
    await page.getByRole('button', { name: 'Emoji' }).click();
    await expect(page.getByTestId('voice-slot')).toHaveCount(0);
    // While the emoji panel is open its button goes by the name Keyboard, and pressing it leads
    // back to the field.
    await page.getByRole('button', { name: 'Keyboard' }).click();
    await expect(page.getByTestId('emoji-view')).toHaveCount(0);
    await expect(field(page)).toBeFocused();
  });
});

test.describe("the field's caret between the bar and its owner", () => {
  type Carets = { carets: number[]; focusChanges: Array<[boolean, number]> };
  const seen = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as Carets;
      return { carets: w.carets, focusChanges: w.focusChanges };
    });

  test('each edit hands over the caret, and so does losing the focus', async ({ page }) => {
    await open(page, 'bar');
    await field(page).click();
    await page.keyboard.type('hello world');
    // Six steps left from 11 put the caret at 5, right after "hello". The comma typed there moves
    // it to 6.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.type(',');
    // The raw text lies outside the field, so clicking it takes the focus away.
    await raw(page).click();
    // Waits until the focus is really gone, since the arrays are read only once, right after this.
    await expect(field(page)).not.toBeFocused();
    const { carets, focusChanges } = await seen(page);
    expect(carets.at(-1)).toBe(6);
    // One report for each of the 11 typed characters, each with the caret behind the new
    // character.
    expect(carets.slice(0, 11)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // The blur hands over the caret as it was last, 6, so the owner knows where to insert
    // something later.
    expect(focusChanges.at(-1)).toEqual([false, 6]);
  });

  test("the owner's focus request puts the caret where it says, inside its own text", async ({ page }) => {
    await open(page, 'bar');
    await page.evaluate(() => (window as unknown as { setInput(t: string): void }).setInput('see you'));
    await page.evaluate(() => (window as unknown as { focusAt(c: number): void }).focusAt(4));
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('@Ann ');
    await expect(raw(page)).toHaveText('see @Ann you');
    // The same request number again does not take the focus back.
    await raw(page).click();
    // A new value renders the bar again with the old request number. If the bar took the focus on
    // every render, the field would steal it back here.
    await page.evaluate(() => (window as unknown as { setInput(t: string): void }).setInput('x'));
    await expect(field(page)).not.toBeFocused();
  });
});

test.describe('the rich field keeps raw tokens', () => {
  test('an emoji is one step for the caret and one deletion; markup stays text', async ({ page }) => {
    await open(page, 'bar');
    await page.getByRole('button', { name: 'Emoji' }).click();
    await page.getByTestId('emoji-view.all').getByRole('button', { name: '[:Rose]' }).click();
    await field(page).click();
    await page.keyboard.press('End');
    await page.keyboard.type('b<i>');
    await expect(raw(page)).toHaveText('[:Rose]b<i>');
    // The typed "<i>" must stay four-square text: no element may arise from it in the field.
    await expect(field(page).locator('i')).toHaveCount(0);
    // Four steps pass "b<i>" and leave the caret right behind the emoji. The next one must pass
    // the whole picture, so that the "a" lands in front of it.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('a');
    await expect(raw(page)).toHaveText('a[:Rose]b<i>');
    await page.keyboard.press('ArrowRight');
    // The caret stands behind the emoji again, and one Backspace removes all seven characters of
    // "[:Rose]" from the raw text.
    await page.keyboard.press('Backspace');
    await expect(raw(page)).toHaveText('ab<i>');
  });

  test('Backspace and Delete never split a character outside the basic plane', async ({ page }) => {
    await open(page, 'bar');
    await field(page).click();
    // The smiley takes two UTF-16 units. Deleting by single units would leave half of it behind,
    // and the text would not be "xy".
    await page.keyboard.insertText('x😀y');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    await expect(raw(page)).toHaveText('xy');
    // The same from the other side: the smiley goes in at the start, the caret steps in front of
    // it, and Delete must remove it whole.
    await page.keyboard.press('Home');
    await page.keyboard.insertText('😀');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Delete');
    await expect(raw(page)).toHaveText('xy');
  });

  // Each entry becomes a test of its own: the successive states of an unfinished composition, then
  // the text that is committed in its place.
  for (const [language, steps, committed] of [
    ['Chinese', ['n', 'ni', 'ni h', 'ni hao'], '你好'],
    ['Thai', ['ส', 'สว', 'สวั'], 'สวัสดี'],
  ] as const) {
    test(`an input method's ${language} composition is taken once, when it is committed`, async ({ page }) => {
      await open(page, 'bar');
      await page.getByRole('button', { name: 'Emoji' }).click();
      await page.getByTestId('emoji-view.all').getByRole('button', { name: '[:Rose]' }).click();
      await field(page).click();
      await page.keyboard.press('End');
      // Playwright's keyboard cannot compose, so the DevTools protocol does it, which ties these
      // tests to Chromium.
      const cdp = await page.context().newCDPSession(page);
      for (const text of steps) {
        // Each call replaces the composition before it, with the caret at its end, as when the
        // user goes on typing.
        await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      }
      // Nothing of the composition reaches the raw text until it is committed.
      await expect(raw(page)).toHaveText('[:Rose]');
      // The commit takes the place of the open composition. A field that had also kept the steps
      // would show "ni hao" or a doubled text here.
      await cdp.send('Input.insertText', { text: committed });
      await expect(raw(page)).toHaveText(`[:Rose]${committed}`);
      await expect(field(page)).toContainText(committed);
      await expect(field(page).locator('img[data-token="[:Rose]"]')).toHaveCount(1);
      await page.keyboard.press('Backspace');
      // Backspace takes back one character of the committed text: "你好" becomes "你", and the Thai
      // word loses only its last vowel sign, not the consonant under it.
      await expect(raw(page)).toHaveText(`[:Rose]${committed.slice(0, -1)}`);
    });
  }
});

/** A finger held on a bubble until its menu opens. */
async function longPress(target: Locator): Promise<void> {
  await target.dispatchEvent('pointerdown', { button: 0, isPrimary: true, pointerType: 'touch' });
  // Waiting for the menu before lifting the finger avoids a fixed holding time; an earlier
  // pointerup could end the press too soon.
  await expect(target.page().getByTestId('chat.menu')).toBeVisible();
  await target.dispatchEvent('pointerup', { button: 0, isPrimary: true, pointerType: 'touch' });
}

test('the long-press menu opens below a bubble in the upper half and above one in the lower half', async ({ page }) => {
  await open(page, 'rows');
  const menu = page.getByTestId('chat.menu');
  const top = page.locator('[data-id="top"]').getByTestId('chat.content');
  await longPress(top);
  await expect(menu).toHaveAttribute('data-placement', 'below');
  await expect(page.getByTestId('popup-menu.arrow')).toBeVisible();
  // The upper message was sent by the logged-in user "me", so it can be revoked. The lower one
  // comes from "peer" and lacks that entry.
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy', 'Delete', 'Revoke']);
  // Measured while the menu is open, so that the boxes of bubble and panel belong to the same
  // layout.
  const anchor = (await top.boundingBox())!;
  const content = (await page.getByTestId('popup-menu.content').boundingBox())!;
  // No gap: the arrow sits on the bubble, the panel under the arrow.
  expect(content.y).toBeCloseTo(anchor.y + anchor.height + 10, 0);
  await page.screenshot({ path: 'test-results/chat-menu.png' });
  // A touch outside closes it.
  await page.mouse.click(200, 400);
  // The first menu has to be gone before the second opens, because the locator covers the whole
  // page.
  await expect(menu).toHaveCount(0);

  const low = page.locator('[data-id="low"]').getByTestId('chat.content');
  await longPress(low);
  await expect(menu).toHaveAttribute('data-placement', 'above');
  await expect(page.getByTestId('popup-menu.down-arrow')).toBeVisible();
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy', 'Delete']);
  const lowBox = (await low.boundingBox())!;
  const above = (await page.getByTestId('popup-menu.content').boundingBox())!;
  // Mirrors the case below the bubble: the panel's lower edge ends 10 px above it, the height of
  // the arrow. Zero digits of precision allow a difference of less than half a pixel.
  expect(above.y + above.height).toBeCloseTo(lowBox.y - 10, 0);
});
