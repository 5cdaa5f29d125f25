/*
 * Checks a range slider's dragging, keys, focus ring and right-to-left layout on a small page
 * written as a string below. Three rows each hold their own values, feed them back into the slider
 * and append every reported pair to window.changes. The tests turn a value into a page position
 * with xOf, drag there by mouse or touch, and read the result from the data attributes, the row's
 * title or that log. The harness page must be open before any of the helpers is used.
 */
import { serveHarness } from './harness';
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * The range slider runs here from source on a page of its own, laid out as the mate filter lays it
 * out (boxes 30 high and 375 - 130 wide, white thumbs of radius 14), served by a private Vite dev server.
 */
const HARNESS_PATH = '/__slider-harness.html';

/**
 * The module inside runs in the browser, but the text is a template literal of this file, so a
 * dollar sign with a brace would be filled in here. Each row's id must have its own list in
 * window.changes, or the push in onChanged would throw before setValues runs. The title shows
 * rounded numbers, while the log keeps the values just as the slider reported them.
 */
const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0;font-family:sans-serif;background:#fff"><div id="root"></div>
<script type="module">
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { KitRangeSlider } from '/src/common/pkgs/sliders/RangeSlider.tsx';
import { KitRangeValues } from '/src/common/pkgs/sliders/KitRangeValues.ts';

window.changes = { age: [], height: [], rtl: [] };
const theme = { activeTrackHeight: 2, inactiveTrackHeight: 2, thumbRadius: 14, thumbStrokeWidth: 2,
  thumbColor: '#ffffff', tooltipBackgroundColor: '#ffffff', tooltipTextColor: '#000000' };

function Row({ id, title, min, max, dir }) {
  const [values, setValues] = useState(new KitRangeValues(min, max));
  return h('div', { dir, style: { padding: '16px 0' } },
    h('div', { style: { padding: '0 16px', fontSize: 15 } }, title + ' ' + Math.round(values.start) + '-' + Math.round(values.end)),
    h('div', { style: { display: 'flex', alignItems: 'center', padding: '0 16px' } },
      h('div', { style: { width: 98 } }),
      h(KitRangeSlider, { min, max, values, width: 375 - 130, height: 30, theme, testId: id,
        startLabel: title + ' from', endLabel: title + ' to',
        onChanged: (v) => { window.changes[id].push([v.start, v.end]); setValues(v); } })));
}

createRoot(document.getElementById('root')).render(h('div', null,
  h(Row, { id: 'age', title: 'The age you want', min: 18, max: 45 }),
  h(Row, { id: 'height', title: 'Height you want', min: 150, max: 200 }),
  h(Row, { id: 'rtl', title: 'rtl', min: 18, max: 45, dir: 'rtl' })));
window.harnessReady = true;
</script></body></html>`;

const openPage = serveHarness('slider', HARNESS_PATH, HARNESS);

async function openHarness(page: Page) {
  await openPage(page);
  // The rows exist only after the module has loaded and rendered, so the page is not ready when it
  // has merely opened.
  await expect(page.getByTestId('age')).toBeVisible();
}

/**
 * The function runs in the page and cannot see this file's variables, so the id is passed as an
 * argument. The result is a copy; later drags do not change it.
 */
const changes = (page: Page, id: string) =>
  page.evaluate((k) => (window as unknown as { changes: Record<string, number[][]> }).changes[k]!, id);

/** The page x of a value: the track runs from 24 to 221 inside the 245 wide box. */
async function xOf(slider: Locator, min: number, max: number, value: number, rtl = false) {
  const box = (await slider.boundingBox())!;
  // The share of the range is not clamped, so a value outside it gives a point beyond the track.
  // For 25.4 in 18 to 45 it is 7.4 / 27, about 0.274, which puts x 24 + 54 = 78 px into the box.
  // In right-to-left layout the share is mirrored, so the minimum lies at 221.
  const f = (value - min) / (max - min);
  return { x: box.x + 24 + 197 * (rtl ? 1 - f : f), y: box.y + box.height / 2 };
}

async function mouseDrag(page: Page, from: { x: number; y: number }, toX: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The drag goes through the halfway point in small steps, so the slider gets several moves
  // before the release.
  await page.mouse.move((from.x + toX) / 2, from.y, { steps: 3 });
  await page.mouse.move(toX, from.y, { steps: 3 });
  await page.mouse.up();
}

/** A finger drag, as the device sends it. */
async function touchDrag(page: Page, from: { x: number; y: number }, toX: number) {
  // Playwright's own touchscreen only taps, so the touches are sent through a DevTools session,
  // which ties this helper to Chromium. The same id in every message makes them one finger.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  // Five equal moves, the last of them exactly at toX.
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.x + ((toX - from.x) * i) / 5),
    });
  }
  // An end event carries no points: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('range slider', () => {
  test('dragging each thumb snaps to whole values, keeps the gap and reports through the callback', async ({
    page,
  }) => {
    await openHarness(page);
    const age = page.getByTestId('age');
    // The start thumb by touch to about 25.4 years: 25.
    await touchDrag(page, await xOf(age, 18, 45, 18), (await xOf(age, 18, 45, 25.4)).x);
    await expect(age).toHaveAttribute('data-start', '25');
    await expect(page.getByText('The age you want 25-45')).toBeVisible();
    // The end thumb onto the start thumb: it stops one year above it (the gap is 8 px of track).
    await mouseDrag(page, await xOf(age, 18, 45, 45), (await xOf(age, 18, 45, 20)).x);
    await expect(age).toHaveAttribute('data-end', '26');
    const ages = await changes(page, 'age');
    expect(ages.at(-1)).toEqual([25, 26]);
    // Holds for every report of both drags, also those made on the way, so neither a fraction nor
    // a crossed range may be reported even briefly.
    expect(ages.every(([s, e]) => Number.isInteger(s) && Number.isInteger(e) && e! > s!)).toBe(true);
    // The state between the two drags: the start has arrived at 25 while the end has not moved
    // yet. The gap of 8 px is about 1.1 years, as one year takes 197 / 27 or 7.3 px, which is why
    // the end then rests at 26.
    expect(ages).toContainEqual([25, 45]);

    const height = page.getByTestId('height');
    // 171.6 rounds up to 172. In the next drag the value 0 lies three whole ranges left of the
    // track, and the start still stays at 150.
    await mouseDrag(page, await xOf(height, 150, 200, 200), (await xOf(height, 150, 200, 171.6)).x);
    await mouseDrag(page, await xOf(height, 150, 200, 150), (await xOf(height, 150, 200, 0)).x - 40);
    await expect(height).toHaveAttribute('data-end', '172');
    await expect(height).toHaveAttribute('data-start', '150');
    // Past the track's end: max, never beyond.
    await mouseDrag(page, await xOf(height, 150, 200, 172), (await xOf(height, 150, 200, 200)).x + 60);
    await expect(height).toHaveAttribute('data-end', '200');
    await expect(page.getByText('Height you want 150-200')).toBeVisible();
    expect((await changes(page, 'height')).at(-1)).toEqual([150, 200]);
    // The picture is kept with the test's output and is not compared with anything.
    await page.screenshot({ path: test.info().outputPath('range-slider.png') });
  });

  test('screen readers see two sliders per range with their values, and keys step them', async ({ page }) => {
    await openHarness(page);
    const age = page.getByTestId('age');
    const sliders = age.getByRole('slider');
    await expect(sliders).toHaveCount(2);
    const from = page.getByRole('slider', { name: 'The age you want from' });
    const to = page.getByRole('slider', { name: 'The age you want to' });
    await expect(from).toHaveAttribute('aria-valuenow', '18');
    await expect(from).toHaveAttribute('aria-valuemin', '18');
    await expect(from).toHaveAttribute('aria-valuemax', '45');
    await expect(from).toHaveAttribute('aria-valuetext', 'the start value is 18');
    await expect(to).toHaveAttribute('aria-valuetext', 'the end value is 45');

    await from.focus();
    // From 18 the keys lead to 19, 20 and back to 19, one report each.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await expect(from).toHaveAttribute('aria-valuenow', '19');
    await to.focus();
    // The end is already at 45, so this press leaves it there, and ArrowDown then lowers it to 44.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect(to).toHaveAttribute('aria-valuetext', 'the end value is 44');
    // Increasing the end at max reports the same range again; the start at min likewise.
    expect(await changes(page, 'age')).toEqual([
      [19, 45],
      [20, 45],
      [19, 45],
      [19, 45],
      [19, 44],
    ]);
    // The start stops at the end.
    const height = page.getByRole('slider', { name: 'Height you want to' });
    await height.focus();
    // 50 presses take the end from 200 to 150; the two extra ones show that it stops at the start.
    for (let i = 0; i < 52; i++) await page.keyboard.press('ArrowLeft');
    await expect(height).toHaveAttribute('aria-valuenow', '150');
    const heightFrom = page.getByRole('slider', { name: 'Height you want from' });
    await heightFrom.focus();
    // Both values are now 150, so the start has no room to grow. The keys let the two meet,
    // whereas a drag keeps a gap between them.
    await page.keyboard.press('ArrowRight');
    await expect(heightFrom).toHaveAttribute('aria-valuenow', '150');
  });

  test('the thumb the keyboard focuses is drawn with a focus ring; a tap draws none', async ({ page }) => {
    await openHarness(page);
    const age = page.getByTestId('age');
    const ring = age.getByTestId('age.focusRing');
    await expect(ring).toHaveCount(0);
    // The age row comes first in the page, so the first Tab lands on its start thumb and the next
    // one on its end thumb.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('slider', { name: 'The age you want from' })).toBeFocused();
    await expect(ring).toHaveCount(1);
    // The ring must share its centre with the thumb, so that it moves along when the focus passes
    // to the other end.
    const start = await age.getByTestId('age.startThumb').locator('circle').last().getAttribute('cx');
    await expect(ring).toHaveAttribute('cx', start!);
    await page.keyboard.press('Tab');
    const end = await age.getByTestId('age.endThumb').locator('circle').last().getAttribute('cx');
    await expect(ring).toHaveAttribute('cx', end!);
    // A click on the empty corner of the page takes the focus away, and the ring with it.
    await page.mouse.click(5, 5);
    await expect(ring).toHaveCount(0);
    await page.getByRole('slider', { name: 'The age you want from' }).click();
    // The thumb does have the focus after the click, so the missing ring depends on how the focus
    // came, not on its absence.
    await expect(page.getByRole('slider', { name: 'The age you want from' })).toBeFocused();
    await expect(ring).toHaveCount(0);
  });

  test('in right-to-left layout the ends swap, and so do the arrow keys', async ({ page }) => {
    await openHarness(page);
    const rtl = page.getByTestId('rtl');
    // The drawn circles are measured, not the accessible nodes, as the swap has to be visible.
    const startThumb = rtl.getByTestId('rtl.startThumb').locator('circle').last();
    const endThumb = rtl.getByTestId('rtl.endThumb').locator('circle').last();
    const sx = (await startThumb.boundingBox())!;
    const ex = (await endThumb.boundingBox())!;
    expect(sx.x).toBeGreaterThan(ex.x);
    // The start (at the right end) dragged leftwards grows.
    await mouseDrag(page, await xOf(rtl, 18, 45, 18, true), (await xOf(rtl, 18, 45, 30, true)).x);
    await expect(rtl).toHaveAttribute('data-start', '30');
    // The end dragged rightwards shrinks.
    await mouseDrag(page, await xOf(rtl, 18, 45, 45, true), (await xOf(rtl, 18, 45, 40.2, true)).x);
    await expect(rtl).toHaveAttribute('data-end', '40');
    const from = page.getByRole('slider', { name: 'rtl from' });
    await from.focus();
    // ArrowLeft raises the value from 30 to 31 here, while in the left-to-right row above it
    // lowers it.
    await page.keyboard.press('ArrowLeft');
    await expect(from).toHaveAttribute('aria-valuenow', '31');
    // The start's node lies on the right half.
    const box = (await rtl.boundingBox())!;
    const node = (await from.boundingBox())!;
    // The left edge of the node is at the middle of the box: 245 / 2 is 122.5, and both sides are
    // rounded so that a fraction of a pixel does not matter.
    expect(Math.round(node.x - box.x)).toBe(Math.round(box.width / 2));
  });
});
