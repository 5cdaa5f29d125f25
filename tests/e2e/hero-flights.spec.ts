/*
 * Measures where a flying picture starts, what it is like on the way and when it is gone, both on
 * opening and on closing. The harness server starts once for the file; before each test the clock
 * is installed and the page opened. To look at a flight, a test measures the resting picture,
 * pauses the clock, clicks, compares the flight with the measured place and then runs the clock on
 * by hand with `runFor`.
 */
import { serveHarness } from './harness';
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * Shared-element flights run here from source: a page of twelve thumbnails on the app's page stack
 * opens the picture viewer, and a photo opens a page that shows it larger under the same tag. The
 * clock is paused, so a flight is looked at tick by tick.
 */
const HARNESS_PATH = '/__hero-harness.html';

/**
 * The script is plain JavaScript inside HTML, so elements are made with `createElement` instead of
 * JSX. It sits in a template literal of this spec: a backtick or a dollar-brace in it would be
 * taken by the spec itself, so its texts are joined with `+`. The `?n=` ending gives the twelve
 * thumbnails different tags although they show one image file. The `harnessReady` flag has to stay
 * last, since `openPage` goes on as soon as it is true.
 */
const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0;font-family:sans-serif"><div id="root"></div>
<script type="module">
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '/src/app/app.css';
import { TranslationService } from '/src/lang/TranslationService.ts';
import { Nav, StackOutlet, useHero } from '/src/platform/kit/index.ts';
import { openPicSwiper } from '/src/common/widgets/pic_swiper/PicSwiper.tsx';

const pics = Array.from({ length: 12 }, (_, i) => ({ url: location.origin + '/assets/images/btn_play.png?n=' + i }));
const PHOTO = location.origin + '/assets/images/btn_record.png';

function Thumb({ i }) {
  const ref = useHero(pics[i].url);
  return h('img', { ref, src: pics[i].url, alt: 'thumb ' + (i + 1), onClick: () => void openPicSwiper(pics, i),
    style: { width: 60, height: 60, objectFit: 'cover' } });
}
function Photo() {
  const ref = useHero('avatar7');
  return h('img', { ref, src: PHOTO, alt: 'photo', onClick: () => void Nav.toNamed('/big'),
    style: { width: 80, height: 80, objectFit: 'cover' } });
}
function Grid() {
  return h('div', { style: { display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: 10, padding: '300px 20px 0', boxSizing: 'border-box', background: '#fff', height: '100%' } },
    pics.map((_, i) => h(Thumb, { key: i, i })), h(Photo));
}
function Big() {
  const ref = useHero('avatar7');
  return h('div', { style: { background: '#fff', height: '100%' } },
    h('img', { ref, src: PHOTO, alt: 'big photo', onClick: () => Nav.back(), style: { width: '100%', height: 500, objectFit: 'cover' } }));
}
Nav.attach(null, (name) => (name === '/grid' ? { page: Grid } : name === '/big' ? { page: Big } : undefined));
Nav.initial('/grid');
await TranslationService.completeEnglish();
await TranslationService.init();
createRoot(document.getElementById('root')).render(h(StackOutlet, { nav: Nav, missing: () => null }));
window.harnessReady = true;
</script></body></html>`;

/**
 * Called at the top level because it registers `beforeAll` and `afterAll` hooks; the address it
 * opens is only known once the first of them has run.
 */
const openPage = serveHarness('hero', HARNESS_PATH, HARNESS);

test.use({ viewport: { width: 375, height: 812 } });

const flight = (page: Page) => page.getByTestId('hero.flight');

async function rectOf(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

function expectRect(actual: { x: number; y: number; width: number; height: number }, expected: typeof actual) {
  // Zero decimal places means less than 0.5 px apart: 60.4 passes for 60, 60.6 does not.
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(actual[k]).toBeCloseTo(expected[k], 0);
}

/** Strictly between the two rectangles, on every side that differs. */
function expectBetween(r: { x: number; width: number }, a: { x: number; width: number }, b: typeof a) {
  // Only the widths are compared. Minimum and maximum make the order of `a` and `b` unimportant:
  // with 60 and 375, a width of 200 passes and 60 itself fails. Two equal widths could not pass at
  // all.
  expect(r.width).toBeGreaterThan(Math.min(a.width, b.width));
  expect(r.width).toBeLessThan(Math.max(a.width, b.width));
}

test.beforeEach(async ({ page }) => {
  // Installed before the page loads, so its timers use the test's clock from the start. The clock
  // still runs on until `pauseAt`.
  await page.clock.install();
  await openPage(page);
});

test.describe('the picture viewer flies its first nine pictures', () => {
  test('the ninth flies from its thumbnail into the viewer, and back with the thumbnail fading in', async ({
    page,
  }) => {
    const thumb = page.getByRole('img', { name: 'thumb 9' });
    const from = await rectOf(thumb);
    // `pauseAt` can only go forward, so the target lies a minute ahead of the running clock; the
    // clock jumps there and stops.
    await page.clock.pauseAt(Date.now() + 60_000);
    await thumb.click();
    // The viewer's picture has loaded: the flight starts on the thumbnail's place.
    await expect(flight(page)).toHaveAttribute('data-direction', 'push');
    expectRect(await rectOf(flight(page)), from);
    await page.clock.runFor(120);
    const mid = await rectOf(flight(page));
    // Together with the 120 ms before, 420 ms have passed, by which the flight must be over.
    await page.clock.runFor(300);
    await expect(flight(page)).toHaveCount(0);
    const picture = page.getByTestId('picSwiper.page.8').getByTestId('picSwiper.picture');
    await expect(picture).toBeVisible();
    await expect(page.getByTestId('picSwiper.count')).toHaveText('9 / 12');
    const to = await rectOf(picture);
    expectBetween(mid, from, to);

    // A tap closes after the double-tap wait; the picture flies back from the viewer's place.
    await picture.click();
    // The tap's wait is a timer of the page too, so with the clock paused the viewer would stay
    // open without this.
    await page.clock.runFor(300);
    await expect(page.getByTestId('picSwiper')).toHaveCount(0);
    await expect(flight(page)).toHaveAttribute('data-direction', 'pop');
    expectRect(await rectOf(flight(page)), to);
    // Both pictures are in the flight, the thumbnail under the viewer's picture.
    await expect(flight(page).locator('img')).toHaveCount(2);
    await page.clock.runFor(150);
    const [under, over] = await flight(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => Number(getComputedStyle(i).opacity)));
    // At the very start 0 and 1 would add up to 1 as well; these two checks make sure that the
    // fade is under way, as 0.4 and 0.6 would show.
    expect(under).toBeGreaterThan(0);
    expect(over).toBeLessThan(1);
    expect(under! + over!).toBeCloseTo(1, 5);
    await page.clock.runFor(300);
    await expect(flight(page)).toHaveCount(0);
    await expect(thumb).toBeVisible();
  });

  for (const n of [10, 11]) {
    test(`the ${n === 10 ? 'tenth' : 'eleventh'} of twelve opens on ${n} / 12 and closes without a flight`, async ({
      page,
    }) => {
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.getByRole('img', { name: `thumb ${n}` }).click();
      // Only the first nine pages are heroes.
      await expect(page.getByTestId('picSwiper.count')).toHaveText(`${n} / 12`);
      // Test ids count from 0, the counter from 1: the tenth picture is `picSwiper.page.9`.
      const picture = page.getByTestId(`picSwiper.page.${n - 1}`).getByTestId('picSwiper.picture');
      await expect(picture).toBeVisible();
      // The clock has stood still since before the click, so a flight that had started would still
      // be there to be seen.
      await expect(flight(page)).toHaveCount(0);
      await picture.click();
      await page.clock.runFor(300);
      await expect(page.getByTestId('picSwiper')).toHaveCount(0);
      await expect(flight(page)).toHaveCount(0);
    });
  }

  test('after paging, the picture shown flies back to its own thumbnail as it is', async ({ page }) => {
    await page.getByRole('img', { name: 'thumb 3' }).click();
    await expect(page.getByTestId('picSwiper.count')).toHaveText('3 / 12');
    await expect(page.getByTestId('picSwiper.page.2').getByTestId('picSwiper.picture')).toBeVisible();
    await expect(flight(page)).toHaveCount(0);
    const viewer = await rectOf(page.getByTestId('picSwiper'));
    // On a viewer 375 wide the drag goes from 300 to 75, which is 225 px to the left and brings
    // the next picture. Eight steps give the page moves to follow instead of one jump.
    await page.mouse.move(viewer.width * 0.8, viewer.height / 2);
    await page.mouse.down();
    await page.mouse.move(viewer.width * 0.2, viewer.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('picSwiper.count')).toHaveText('4 / 12');
    const picture = page.getByTestId('picSwiper.page.3').getByTestId('picSwiper.picture');
    await expect(picture).toBeVisible();
    // Paused only now, as the opening flight and the paging had to run out in normal time.
    await page.clock.pauseAt(Date.now() + 60_000);
    await picture.click();
    await page.clock.runFor(300);
    // The tags count from 0, so `?n=3` is the fourth picture, the one now shown, and not the
    // third, which opened the viewer.
    await expect(flight(page)).toHaveAttribute('data-tag', /\?n=3$/);
    // Only the viewer's picture flies: it did not fly in.
    await expect(flight(page).locator('img')).toHaveCount(1);
    await page.clock.runFor(400);
    await expect(flight(page)).toHaveCount(0);
  });
});

test('a pushed page showing the same photo under the same tag gets it flown in, and back on close', async ({
  page,
}) => {
  // Without `exact` the name would match "big photo" too.
  const photo = page.getByRole('img', { name: 'photo', exact: true });
  const from = await rectOf(photo);
  await page.clock.pauseAt(Date.now() + 60_000);
  await photo.click();
  await expect(flight(page)).toHaveAttribute('data-tag', 'avatar7');
  expectRect(await rectOf(flight(page)), from);
  await page.clock.runFor(400);
  await expect(flight(page)).toHaveCount(0);
  const big = page.getByRole('img', { name: 'big photo' });
  // Once the page has slid in.
  await expect(async () => expectRect(await rectOf(big), { x: 0, y: 0, width: 375, height: 500 })).toPass();
  await big.click();
  await expect(flight(page)).toHaveAttribute('data-direction', 'pop');
  expectRect(await rectOf(flight(page)), { x: 0, y: 0, width: 375, height: 500 });
  await page.clock.runFor(400);
  await expect(flight(page)).toHaveCount(0);
  await expect(photo).toBeVisible();
});
