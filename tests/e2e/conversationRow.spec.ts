/*
 * Mounts conversation rows and user marks with React on a served page, then drives them with taps
 * and mouse drags and compares texts, attributes and drawn boxes. The page and the tests share two
 * globals: `harness`, whose `rows()` renders the list, and `taps`, to which the row and action
 * callbacks push a label. A test therefore has to open the page and render before it looks for a
 * row, and can read from `taps` which handlers ran and in what order.
 */
import { serveHarness } from './harness';
import { expect, test, type Page } from '@playwright/test';

/**
 * The conversation row and the user marks run here from source, in Chromium, on a small page of
 * their own: rows of a list with their badges, prefixes and swipe actions, and the marks.
 */
const HARNESS_PATH = '/__conversation-row-harness.html';

/**
 * The unread counts sit on the badge's limits: 100, 99 and 0. `flushSync` puts the list in the DOM
 * before `rows()` returns, and the 1200 px block makes the list taller than the viewport, so it
 * can scroll. `harnessReady` is set last, after the texts and the preferences have loaded.
 */
const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0"><div id="root" style="height:100vh; overflow-y: auto"></div>
<script type="module">
import { createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TranslationService } from '/src/lang/TranslationService.ts';
import { PreferenceStore } from '/src/common/utils/PreferenceStore.ts';
import { ConversationItemView } from '/src/modules/chat/widgets/ConversationItemView.tsx';
import { SwipeRowGroup } from '/src/modules/chat/widgets/SwipeRowGroup.tsx';
import { SameCityIconWithTooltips } from '/src/common/widgets/SameCityIconWithTooltips.tsx';
import { OnlineTagWithTitle } from '/src/common/widgets/OnlineTagWithTitle.tsx';
import { BlurRect } from '/src/common/widgets/BlurRect.tsx';

const root = createRoot(document.getElementById('root'));
window.taps = [];
const tap = (what) => () => window.taps.push(what);
const actions = (id) => [
  { icon: '/assets/images/chat/chat_pin_icon.png', label: 'Pin ' + id, backgroundColor: '#C1CCCC', onTap: tap('pin ' + id) },
  { icon: '/assets/images/chat/chat_remove_icon.png', label: 'Remove ' + id, backgroundColor: '#FF644F', onTap: tap('remove ' + id) },
];
const row = (id, unread, extra) => h(ConversationItemView, {
  testId: 'row.' + id,
  avatarSize: 48,
  avatarUrl: '',
  title: id,
  content: 'see you tomorrow [:Rose]',
  time: '10:30',
  unreadCount: unread,
  actionsWidthRatio: unread > 0 ? 0.6 : 0.4,
  slideActions: actions(id),
  onTap: tap('open ' + id),
  ...extra,
});
window.harness = {
  rows() {
    flushSync(() => root.render(h(SwipeRowGroup, null, h('div', null,
      row('Ann', 100, { contentPrefix: '[draftText]', subtitle: '24', titleTrailing: h(OnlineTagWithTitle) }),
      row('Ben', 99),
      row('Mia', 0, { avatarUrl: 'assets/images/chat/system_chat_avatar.png', backgroundColor: '#F5F5F5' }),
      h('div', { style: { height: 1200, padding: 40, background: 'linear-gradient(#38E4C1, #4872EC)' } },
        h(SameCityIconWithTooltips, { iconSize: { width: 14, height: 14 } }),
        h(BlurRect, { style: { marginTop: 40, padding: 20 } }, h('span', null, 'blurred panel'))),
    ))));
  },
};
await TranslationService.completeEnglish();
await PreferenceStore.open();
window.harnessReady = true;
</script></body></html>`;

const openPage = serveHarness('conversation-row', HARNESS_PATH, HARNESS);

// The pane sizes expected below follow from this width: 375 × 0.6 = 225 and 375 × 0.4 = 150.
test.use({ viewport: { width: 375, height: 812 } });

async function open(page: Page) {
  await openPage(page);
  await page.evaluate(() => (window as unknown as { harness: { rows(): void } }).harness.rows());
}

const taps = (page: Page) => page.evaluate(() => (window as unknown as { taps: string[] }).taps);

/** Drags a row toward its start by `dx` pixels with the pointer. */
async function swipe(page: Page, id: string, dx: number) {
  // The drag starts 20 px inside the row's right edge and goes left in five equal moves, so the
  // row sees a movement and not one jump. On a 375 px row at x 0, a `dx` of 300 runs from 355 to
  // 55 in steps of 60.
  const box = (await page.getByTestId(`row.${id}`).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width - 20 - (dx * i) / 5, y);
  await page.mouse.up();
}

test('badges, the draft prefix and the title line of conversation rows', async ({ page }) => {
  await open(page);
  await expect(page.getByTestId('row.Ann').getByTestId('conversation.badge')).toHaveText('99+');
  await expect(page.getByTestId('row.Ben').getByTestId('conversation.badge')).toHaveText('99');
  await expect(page.getByTestId('row.Mia').getByTestId('conversation.badge')).toBeHidden();
  await expect(page.getByTestId('row.Ann').getByTestId('conversation.content')).toHaveText(/^\[draftText\]see you/);
  await expect(page.getByTestId('row.Ann')).toContainText('Ann, 24');
  await expect(page.getByTestId('row.Ann').getByTestId('mark.onlineTitle')).toHaveText('Online');
  await page.getByTestId('row.Ben').getByText('Ben').tap();
  // The whole array is compared, so a tap that also ran a swipe action or opened another row would
  // fail here.
  expect(await taps(page)).toEqual(['open Ben']);
  await page.screenshot({ path: 'test-results/conversation-rows.png' });
});

test('a swipe opens 0.6 of a row with unread messages and 0.4 of a read one; an action runs and closes it', async ({
  page,
}) => {
  await open(page);
  await swipe(page, 'Ann', 300);
  const pane = page.getByTestId('row.Ann').getByTestId('conversation.actions');
  await expect(page.getByTestId('row.Ann')).toHaveAttribute('data-open', 'true');
  // The pane's left edge comes to rest at 375 - 225 = 150. It is polled because `data-open` does
  // not tell whether the pane has stopped moving. The 300 px drag is longer than the pane, so the
  // result shows the row's own ratio and not the length of the drag.
  await expect.poll(async () => Math.round((await pane.boundingBox())!.x)).toBe(375 - 225);
  expect(Math.round((await pane.boundingBox())!.width)).toBe(225);
  await page.getByRole('button', { name: 'Pin Ann' }).tap();
  await expect(page.getByTestId('row.Ann')).toHaveAttribute('data-open', 'false');

  // Mia has no unread messages, so her ratio is 0.4: the same 300 px drag leaves a pane of 150 px
  // with its left edge at 225.
  await swipe(page, 'Mia', 300);
  const read = page.getByTestId('row.Mia').getByTestId('conversation.actions');
  await expect.poll(async () => Math.round((await read.boundingBox())!.x)).toBe(375 - 150);
  await page.screenshot({ path: 'test-results/conversation-row-open.png' });
  // Opening another row of the list closes this one.
  await swipe(page, 'Ben', 300);
  await expect(page.getByTestId('row.Ben')).toHaveAttribute('data-open', 'true');
  await expect(page.getByTestId('row.Mia')).toHaveAttribute('data-open', 'false');
  // A scroll of the list closes the open row.
  await page.locator('#root').evaluate((el) => el.scrollBy(0, 100));
  await expect(page.getByTestId('row.Ben')).toHaveAttribute('data-open', 'false');
  // Three swipes began and ended on rows, yet the action is the only entry: a drag must not count
  // as a tap that opens the conversation.
  expect(await taps(page)).toEqual(['pin Ann']);
});

test('the same-city bubble shows above its icon and goes on a second tap', async ({ page }) => {
  await open(page);
  const icon = page.getByTestId('mark.sameCityIcon');
  await icon.tap();
  const bubble = page.getByTestId('mark.sameCityBubble');
  await expect(bubble).toHaveText('Same City');
  const [b, i] = [(await bubble.boundingBox())!, (await icon.boundingBox())!];
  // The bubble's bottom edge meets the icon's top edge after rounding, and the two centres lie
  // less than 1 px apart across.
  expect(Math.round(b.y + b.height)).toBe(Math.round(i.y));
  expect(Math.abs(b.x + b.width / 2 - (i.x + i.width / 2))).toBeLessThan(1);
  await icon.tap();
  await expect(bubble).toHaveCount(0);
});
