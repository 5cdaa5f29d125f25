import { serveHarness } from './harness';
import { expect, test, type Page } from '@playwright/test';
import { STANDIN, standin } from './standin';

/**
 * The image views and utilities run here from source, in Chromium, on a small page of their own
 * served by a private Vite dev server (its own port, so the shared servers are untouched).
 */
const HARNESS_PATH = '/__images-harness.html';

/**
 * The page's script imports the sources directly and hangs its helpers on window, since a test can
 * reach in-page code only through globals. In show, the spread of p comes last, so a test's own
 * props override the 120 x 120 size and the default test id, while flushSync puts the new views in
 * the document before show returns. In avatar, at(r) reads the pixel r columns right of the
 * centre: for a 200 wide bitmap the centre is 100, so at(84) reads column 184 of row 100.
 */
const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0"><div id="root"></div>
<script type="module">
import { createElement, StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NetworkImageView } from '/src/common/widgets/NetworkImageView.tsx';
import { ImageUtil } from '/src/common/utils/ImageUtil.ts';
import { getImageService } from '/src/platform/image/index.ts';
import { WorkerImageCacheIndex } from '/src/platform/image/WorkerImageCacheIndex.ts';

const root = createRoot(document.getElementById('root'));
const bytesOf = async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer());

window.harness = {
  show(views) {
    flushSync(() =>
      root.render(createElement(StrictMode, null, views.map((p, i) => createElement('div', { key: p.key ?? i, 'data-row': i },
        createElement(NetworkImageView, { width: 120, height: 120, testId: 'img' + i, ...p }))))),
    );
  },
  async avatar(url) {
    const bitmap = await ImageUtil.setAvatarPosition(await ImageUtil.loadNetworkImage(url));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(bitmap, 0, 0);
    const c = bitmap.width / 2;
    const at = (r) => Array.from(ctx.getImageData(Math.floor(c + r), Math.floor(c), 1, 1).data);
    return { width: bitmap.width, height: bitmap.height, r81: at(81), r84: at(84), r85: at(85), r88: at(88) };
  },
  solid: async (url) => ImageUtil.judgeSolidColorImageData(await bytesOf(url)),
  async compress(url, name) {
    const file = new File([await bytesOf(url)], name, { type: 'image/png' });
    const out = await ImageUtil.compressImage(file);
    return { name: out.name, type: out.type, same: out === file };
  },
  async indexPut(url) {
    const index = await WorkerImageCacheIndex.open(
      new Worker(new URL('/src/platform/image/imageCacheIndex.worker.ts', location.href), { type: 'module' }),
    );
    await index.put({ url, fileName: 'x', size: 3, fetchedAt: 1, lastUsedAt: 2, valid: true });
    return index.persistent;
  },
  async indexGet(url) {
    const index = await WorkerImageCacheIndex.open(
      new Worker(new URL('/src/platform/image/imageCacheIndex.worker.ts', location.href), { type: 'module' }),
    );
    return (await index.get(url)) ?? null;
  },
  clearCaches: () => getImageService().clear(),
  settled: () => getImageService().settled(),
};
window.harnessReady = true;
</script></body></html>`;

const openPage = serveHarness('images', HARNESS_PATH, HARNESS);

const openHarness = openPage;

type Props = Record<string, unknown>;
/**
 * The render is synchronous inside the page, so once this promise resolves the old views are gone
 * and the new ones are mounted, though their pictures may still be loading.
 */
const show = (page: Page, views: Props[]) =>
  page.evaluate((v) => (window as unknown as { harness: { show(v: Props[]): void } }).harness.show(v), views);
/**
 * A page function takes one argument, so the helper's name and its arguments travel together as a
 * pair and are spread again inside the browser. Playwright awaits the promise the helper returns,
 * and its value must survive serialisation. T is only asserted, so the caller has to name the
 * shape the harness really returns.
 */
const call = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([f, a]) =>
      (window as unknown as { harness: Record<string, (...x: unknown[]) => Promise<unknown>> }).harness[f as string]!(
        ...(a as unknown[]),
      ),
    [fn, args] as const,
  ) as Promise<T>;

/** The load-time events ("PictureDuration") the pixel received, in seconds. */
async function pictureDurations(request: Parameters<typeof standin>[0]): Promise<number[]> {
  // The event travels as JSON in the query of a GET for the pixel, so requests without that
  // parameter are dropped before parsing. The log's order is kept, which lets a test take the
  // second entry as the second load.
  return (await standin(request).requests())
    .filter((r) => r.path === '/pixel.jpg' && r.query['json'])
    .map((r) => (JSON.parse(r.query['json']!) as { events: { eventSubType: string; eventSource: number } }).events)
    .filter((e) => e.eventSubType === 'PictureDuration')
    .map((e) => e.eventSource);
}

/**
 * The path is compared without its query, so a picture asked for with a delay or a size still
 * counts under its file name.
 */
const imageGets = async (request: Parameters<typeof standin>[0], file: string) =>
  (await standin(request).requests()).filter((r) => r.method === 'GET' && r.path === `/images/${file}`).length;

test.describe('network image view in Chromium', () => {
  test.beforeEach(async ({ request }) => {
    // The counts below are absolute, so they hold only if the request log starts without entries
    // from the test before.
    await standin(request).reset();
  });

  test('a slow load is reported once in seconds; with timing off, or from memory, nothing is', async ({
    page,
    request,
  }) => {
    await openHarness(page);
    // A picture already in a cache would skip the delayed request, and the lower bound on the
    // reported time would no longer mean anything.
    await call(page, 'clearCaches');
    // The two loads differ only in trackLoadTime, so a single event for the pair shows that the
    // flag silences the second.
    await show(page, [
      { url: `${STANDIN}/images/slow-a.png?delay=600` },
      { url: `${STANDIN}/images/slow-b.png?delay=600`, trackLoadTime: false },
    ]);
    await expect(page.getByTestId('img0')).toHaveAttribute('data-state', 'completed');
    await expect(page.getByTestId('img1')).toHaveAttribute('data-state', 'completed');
    // The event reaches the pixel separately from the picture turning completed, so it has to be
    // polled for.
    await expect.poll(() => pictureDurations(request)).toHaveLength(1);
    const [seconds] = await pictureDurations(request);
    // The server holds the picture for 600 ms, so a value in seconds is at least 0.6. The same
    // time in milliseconds would be 600 or more and fail the upper bound of 5.
    expect(seconds).toBeGreaterThanOrEqual(0.6);
    expect(seconds).toBeLessThan(5);
    // Shown again from memory: no loading state, nothing timed. The next slow load is the next event.
    await show(page, []);
    // The empty show before this unmounts the first view. Without it React would keep the
    // component under the same key, and no fresh lookup in memory would be tested.
    await show(page, [{ url: `${STANDIN}/images/slow-a.png?delay=600` }]);
    await expect(page.getByTestId('img0')).toHaveAttribute('data-source', 'memory');
    await show(page, [{ url: `${STANDIN}/images/slow-c.png?delay=300` }]);
    await expect.poll(() => pictureDurations(request)).toHaveLength(2);
    // Had the showing from memory been timed as well, its near-zero duration would be the second
    // entry and miss the 0.3 that slow-c's 300 ms delay guarantees.
    const [, next] = await pictureDurations(request);
    expect(next).toBeGreaterThanOrEqual(0.3);
  });

  test('a failure shows the retry, and a tap loads the picture with its water mark', async ({ page, request }) => {
    await openHarness(page);
    await call(page, 'clearCaches');
    // 404 is not worth the service's own retries: the error shows at once.
    await standin(request).script({ method: 'GET', path: '/images/flaky.png', status: 404, times: 1 });
    await show(page, [{ url: `${STANDIN}/images/flaky.png`, showWaterMark: true }]);
    const view = page.getByTestId('img0');
    await expect(view).toHaveAttribute('data-state', 'failed');
    await expect(page.getByTestId('networkImage.waterMark')).toHaveCount(0);
    // The scripted 404 is good for one request only, so the request made by this tap gets the
    // picture.
    await page.getByTestId('img0.retry').tap();
    await expect(view).toHaveAttribute('data-state', 'completed');
    await expect(page.getByTestId('networkImage.waterMark')).toBeVisible();
    const box = await view.boundingBox();
    const mark = await page.getByTestId('networkImage.waterMark').boundingBox();
    // The mark's right edge sits 12 px inside the view and its bottom edge 45 px above the view's.
    // For a 120 x 120 view at the origin, those edges are at x 108 and y 75. A missing box makes
    // the expression null, which fails the comparison too.
    expect(mark && box && Math.round(box.x + box.width - (mark.x + mark.width))).toBe(12);
    expect(mark && box && Math.round(box.y + box.height - (mark.y + mark.height))).toBe(45);
    // One GET for the 404 and one for the tap; a silent retry by the service would make it three.
    expect(await imageGets(request, 'flaky.png')).toBe(2);
  });

  test('after a reload the same URL comes from the disk cache without a request', async ({ page, request }) => {
    await openHarness(page);
    await call(page, 'clearCaches');
    const url = `${STANDIN}/images/disk-once.png`;
    await show(page, [{ url }]);
    await expect(page.getByTestId('img0')).toHaveAttribute('data-source', 'network');
    // The disk copy is written behind the shown picture.
    await call(page, 'settled');
    // The reload discards the pictures held in memory, leaving the disk copy as the only local
    // source. Had the write not been waited for, the reload could cut it short.
    await page.reload();
    await openHarness(page);
    await show(page, [{ url }]);
    await expect(page.getByTestId('img0')).toHaveAttribute('data-state', 'completed');
    await expect(page.getByTestId('img0')).toHaveAttribute('data-source', 'disk');
    // The count spans both page loads, so the single GET is the one made before the reload.
    expect(await imageGets(request, 'disk-once.png')).toBe(1);
  });
});

test.describe('image cache index in Chromium', () => {
  test('the SQLite index in its worker survives a reload', async ({ page }) => {
    await openHarness(page);
    // The time in the URL makes the key new on each run, so an entry left by an earlier one cannot
    // satisfy the lookup.
    const url = `https://img.test/survivor-${Date.now()}.png`;
    // The result is the index's own persistent flag, read after the put has finished; an index
    // kept only in memory could not pass the second half of this test.
    expect(await call<boolean>(page, 'indexPut', url)).toBe(true);
    await page.reload();
    await openHarness(page);
    // The lookup opens the index through a new worker, so nothing held by the first one can
    // answer. A missing entry comes back as null and fails the match.
    const entry = await call<{ url: string; size: number; valid: boolean } | null>(page, 'indexGet', url);
    expect(entry).toMatchObject({ url, size: 3, valid: true });
  });
});

test.describe('image utilities in Chromium', () => {
  test('a 300 x 200 picture gives a 200 x 200 avatar with the ring between radii 84 and 87', async ({ page }) => {
    await openHarness(page);
    const a = await call<{ width: number; height: number; r81: number[]; r84: number[]; r85: number[]; r88: number[] }>(
      page,
      'avatar',
      `${STANDIN}/images/avatar-ring.png?w=300&h=200`,
    );
    expect([a.width, a.height]).toEqual([200, 200]);
    // Pixels 84 and 85 from the centre lie inside the ring; 81 is picture, 88 is the clear margin.
    const ring = [0x00, 0xe3, 0xde, 255];
    // With the centre at 100, column 184 covers radii 84 to 85 and column 185 covers 85 to 86,
    // both inside the 84 to 87 band. Columns 181 and 188 fall clear of it on either side, which
    // keeps the check off the blended edges.
    expect(a.r84).toEqual(ring);
    expect(a.r85).toEqual(ring);
    expect(a.r81).not.toEqual(ring);
    expect(a.r81[3]).toBe(255);
    expect(a.r88[3]).toBe(0);
  });

  test('an all-white picture is one colour; a two-tone one is not', async ({ page }) => {
    await openHarness(page);
    expect(await call<boolean>(page, 'solid', `${STANDIN}/images/white.png?color=ffffff`)).toBe(true);
    expect(await call<boolean>(page, 'solid', `${STANDIN}/images/mixed.png`)).toBe(false);
  });

  test('"photo.HEIC" compresses to JPEG', async ({ page }) => {
    await openHarness(page);
    // The bytes are PNG and the File is typed image/png, so only the name says HEIC. The identity
    // check runs in the page, because a File cannot be compared with its original once it has left
    // the browser.
    const out = await call<{ name: string; type: string; same: boolean }>(
      page,
      'compress',
      `${STANDIN}/images/photo.png?w=900&h=700`,
      'photo.HEIC',
    );
    expect(out.same).toBe(false);
    expect(out.type).toBe('image/jpeg');
    // The output keeps the file's extension; only its format changes.
    expect(out.name).toMatch(/^\d+\.HEIC$/);
  });
});
