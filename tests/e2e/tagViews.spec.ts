/*
 * Checks the layout of the wrap, the gradient pill and the tag chip with boxes measured in a real
 * browser. One page draws all the samples at once, and each test opens it and measures or taps its
 * own sample by test id. The expected numbers follow from the sizes written in the page, so a
 * change to a width, gap or height there has to be carried into the tests.
 */
import { serveHarness } from './harness';
import { expect, test } from '@playwright/test';

/** The tag views laid out by the browser, on a test-only page. */
const HARNESS_PATH = '/__tag-views-harness.html';

/**
 * The wraps sit in parents 100 wide, with gaps of 8 between children and 4 between rows. Chip
 * holds the selected state itself, since the tag item is told its state and reports taps.
 */
const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0;font-family:sans-serif;background:#fff"><div id="root"></div>
<script type="module">
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ShrinkWrap } from '/src/common/widgets/wrap/ShrinkWrap.tsx';
import { TagGradientFixedWrap } from '/src/common/widgets/wrap/TagGradientFixedWrap.tsx';
import { TagLabelItem } from '/src/common/widgets/tags/TagLabelItem.tsx';

const box = (id, w) => h('div', { 'data-testid': id, style: { width: w, height: 20, background: '#ccc' } });
window.taps = [];

function Chip() {
  const [on, setOn] = useState(false);
  return h(TagLabelItem, { text: 'Hiking', selected: on, iconColor: '0xFFE4EBEA', textColor: '0xFFC1CCCC',
    onTap: () => setOn(!on) });
}

createRoot(document.getElementById('root')).render(h('div', null,
  h('div', { style: { width: 100 } },
    h(ShrinkWrap, { spacing: 8, runSpacing: 4, testId: 'exact' }, box('a1', 46), box('a2', 46))),
  h('div', { style: { width: 100 } },
    h(ShrinkWrap, { spacing: 8, runSpacing: 4, testId: 'over' }, box('b1', 46), box('b2', 47), box('b3', 60),
      h('button', { 'data-testid': 'b4', style: { width: 5, height: 20 }, onClick: () => window.taps.push('b4') }))),
  h('div', { dir: 'rtl', style: { width: 100 } },
    h(ShrinkWrap, { spacing: 8, runSpacing: 4, testId: 'rtl' }, box('c1', 30), box('c2', 30))),
  h('div', { style: { width: 375 } },
    h(TagGradientFixedWrap, { text: 'A very long notification label that cannot fit', width: 150, height: 36,
      leadingGap: 6, trailingGap: 12, textAlign: 'start', notification: '12', testId: 'gradient' })),
  h(Chip)));
window.harnessReady = true;
</script></body></html>`;

const openPage = serveHarness('tag-views', HARNESS_PATH, HARNESS);

test('the wrap breaks rows by the real widths, stops at two rows and mirrors right to left', async ({ page }) => {
  await openPage(page);
  const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
  // React draws after render() has returned, so the boxes are measured only once a child is
  // visible.
  await expect(page.getByTestId('a2')).toBeVisible();
  const [a1, a2] = [await box('a1'), await box('a2')];
  expect(a2.y).toBe(a1.y);
  // 46 + 8 = 54, and the row fills 46 + 8 + 46 = 100 exactly: an exact fit must not break.
  expect(a2.x - a1.x).toBe(54);

  const [b1, b2] = [await box('b1'), await box('b2')];
  // 46 + 8 + 47 = 101 is one too wide, so b2 starts a new row at 20 + 4 = 24 below.
  expect(b2.y).toBe(b1.y + 24);
  expect(b2.x).toBe(b1.x);
  // The third row is dropped, and the small child after it is neither shown nor tappable.
  await expect(page.getByTestId('b3')).toBeHidden();
  // b4 would fit beside b2, as 47 + 8 + 5 = 60, but it follows the dropped b3 and must not move up
  // into the gap.
  await expect(page.getByTestId('b4')).toBeHidden();
  // Two rows of 20 and one gap of 4; the dropped row adds no height.
  expect((await box('over')).height).toBe(44);

  const [c1, c2] = [await box('c1'), await box('c2')];
  expect(c1.x).toBeGreaterThan(c2.x);
  // The first child touches the right edge, so the free space is on the left.
  expect(c1.x + c1.width).toBe((await box('rtl')).x + (await box('rtl')).width);
});

test('the gradient pill is 24 taller with its margins, cuts a long label to one line and keeps the badge after it', async ({
  page,
}) => {
  await openPage(page);
  const outer = (await page.getByTestId('gradient').boundingBox())!;
  // 36 for the pill and 24 for its margins.
  expect(outer.height).toBe(60);
  const badge = (await page.getByTestId('gradient.badge').boundingBox())!;
  expect(badge.height).toBe(18);
  const label = page.getByText('A very long notification label that cannot fit');
  const labelBox = (await label.boundingBox())!;
  expect(labelBox.height).toBeLessThan(24);
  expect(badge.x).toBeGreaterThanOrEqual(labelBox.x + labelBox.width);
  // The pill is 150 wide and centred in the outer box, so its right edge lies at half of the outer
  // width plus 75. The badge must end within it.
  expect(badge.x + badge.width).toBeLessThanOrEqual(outer.x + (outer.width + 150) / 2);
});

test('a tag chip toggles its look on tap', async ({ page }) => {
  await openPage(page);
  const chip = page.getByRole('button', { name: 'Hiking' });
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  // The tap has to travel out through onTap, flip the state in Chip and come back as the selected
  // prop.
  await chip.tap();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // A selected chip draws its label black and not in the textColor it was given.
  await expect(page.getByText('Hiking')).toHaveCSS('color', 'rgb(0, 0, 0)');
});
