/*
 * Tests the picture viewer and the video player view in a small page that mounts them without the
 * rest of the app. Each test opens that page and then uses call to run a function of
 * window.harness inside it, which makes the media, renders the widget and leaves the result to be
 * checked through the DOM. Closing the viewer has no visible effect here, so the page counts it in
 * window.closes. The muted setting goes through the real preference store, which is why it can be
 * followed over a new player and a reload.
 */
import { serveHarness } from './harness';
import { expect, test, type Page } from '@playwright/test';

/**
 * The picture viewer and the video player view run here from source, on a page of their own. The
 * pictures are drawn on a canvas and the video is recorded from one, so no media file is stored.
 */
const HARNESS_PATH = '/__media-kit-harness.html';

/**
 * The page's script sits inside a template literal, so it joins strings with + : a dollar sign
 * with a brace would be filled in here instead of in the browser. show renders through flushSync,
 * so the DOM is up to date when it returns. The ready flag is set last, after translations and
 * preferences have loaded, since the widgets are mounted on top of both. The recorded clip runs
 * about 600 ms with a new colour every 40 ms, roughly 15 frames.
 */
const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0;font-family:sans-serif"><div id="root"></div>
<script type="module">
import { createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TranslationService } from '/src/lang/TranslationService.ts';
import { PreferenceStore } from '/src/common/utils/PreferenceStore.ts';
import { ToastHost } from '/src/common/widgets/ToastHost.tsx';
import { PicSwiper } from '/src/common/widgets/pic_swiper/PicSwiper.tsx';
import { VideoPlayerView } from '/src/common/widgets/video/VideoPlayerView.tsx';

const root = createRoot(document.getElementById('root'));
const show = (el) => flushSync(() => root.render(h('div', null, el, h(ToastHost))));

function picture(i) {
  const c = document.createElement('canvas');
  c.width = 300; c.height = 400;
  const g = c.getContext('2d');
  g.fillStyle = 'hsl(' + i * 30 + ',70%,50%)';
  g.fillRect(0, 0, 300, 400);
  g.fillStyle = '#fff'; g.font = '80px sans-serif'; g.fillText(String(i + 1), 100, 220);
  return new Promise((r) => c.toBlob(r, 'image/png'));
}

async function video() {
  const c = document.createElement('canvas');
  c.width = 160; c.height = 90;
  const g = c.getContext('2d');
  const rec = new MediaRecorder(c.captureStream(25), { mimeType: 'video/webm' });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  let n = 0;
  const timer = setInterval(() => { g.fillStyle = 'hsl(' + (n++ * 20) + ',70%,50%)'; g.fillRect(0, 0, 160, 90); }, 40);
  rec.start();
  await new Promise((r) => setTimeout(r, 600));
  rec.stop();
  await new Promise((r) => (rec.onstop = r));
  clearInterval(timer);
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}

window.closes = 0;
window.harness = {
  async viewer(count, index, withUrl) {
    const pics = [];
    for (let i = 0; i < count; i++) pics.push({ url: '', file: await picture(i) });
    if (withUrl) pics[index] = { url: location.origin + (withUrl === 'missing' ? '/assets/images/no_such_picture.png' : '/assets/images/btn_record.png') };
    show(h(PicSwiper, { pics, index, onClose: () => window.closes++ }));
  },
  async video() {
    const src = await video();
    window.videoSrc = src;
    show(h('div', { style: { width: 375, height: 600 } }, h(VideoPlayerView, { content: src, coverUrl: '' })));
  },
  hide() { show(h('div')); },
};
await TranslationService.completeEnglish();
await TranslationService.init();
await PreferenceStore.open();
window.harnessReady = true;
</script></body></html>`;

const openPage = serveHarness('media-kit', HARNESS_PATH, HARNESS);

// As wide as the 375 px box the harness puts around the video.
test.use({ viewport: { width: 375, height: 812 } });

type H = { harness: Record<string, (...a: unknown[]) => Promise<void>>; closes: number };
/**
 * evaluate passes a single argument, so name and arguments travel as one pair and must be
 * serialisable. The page's promise is awaited, so the media is made and rendered when this
 * resolves.
 */
const call = (page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([f, a]) => (window as unknown as H).harness[f as string]!(...(a as unknown[])), [fn, args] as const);

test.describe('picture viewer', () => {
  test('12 pictures opened at the 11th count 11 / 12 and follow the swipe', async ({ page }) => {
    await openPage(page);
    // The index counts from 0, so 10 is the 11th picture.
    await call(page, 'viewer', 12, 10, false);
    await expect(page.getByTestId('picSwiper.count')).toHaveText('11 / 12');
    await expect(page.getByText('Save')).toBeVisible();
    const viewer = page.getByTestId('picSwiper');
    // The box is null for an element that is not shown; the checks above have already waited for
    // the viewer.
    const box = (await viewer.boundingBox())!;
    // A swipe to the left turns to the 12th.
    await page.mouse.move(box.width * 0.8, box.height / 2);
    await page.mouse.down();
    // From 80% to 20% of a 375 px width is 300 to 75, a drag of 225 px, sent in 8 moves so that
    // the viewer sees a movement and not one jump.
    await page.mouse.move(box.width * 0.2, box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('picSwiper.count')).toHaveText('12 / 12');
    await page.screenshot({ path: 'test-results/pic-swiper.png' });
  });

  test('a double tap zooms to 2 and another back to 1; a single tap closes', async ({ page }) => {
    await openPage(page);
    await call(page, 'viewer', 3, 0, false);
    const picture = page.getByTestId('picSwiper.page.0').getByTestId('picSwiper.picture');
    await expect(picture).toBeVisible();
    await picture.dblclick();
    await expect(page.getByTestId('picSwiper')).toHaveAttribute('data-scale', '2');
    await picture.dblclick();
    await expect(page.getByTestId('picSwiper')).toHaveAttribute('data-scale', '1');
    // Four clicks have gone in by now; none of them may have been taken for the single tap that
    // closes.
    expect(await page.evaluate(() => (window as unknown as H).closes)).toBe(0);
    await picture.click();
    // Polled, because the close may follow the click with a delay while a second tap is still
    // possible.
    await expect.poll(() => page.evaluate(() => (window as unknown as H).closes)).toBe(1);
  });

  test('Save downloads the picture under a time name and toasts the result', async ({ page }) => {
    await openPage(page);
    // With true, the picture at index 1 is replaced by one with a real URL on this server, so Save
    // has something to fetch; the other stays a drawn file.
    await call(page, 'viewer', 2, 1, true);
    await expect(page.getByTestId('picSwiper.count')).toHaveText('2 / 2');
    // Waiting starts before the click, or a quick download could be over before anyone listens.
    const download = page.waitForEvent('download');
    await page.getByText('Save').click();
    // Thirteen digits is the length of the current time in milliseconds.
    expect((await download).suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
    await expect(page.getByTestId('toast')).toHaveText('Success');
  });

  test('Save of a picture that cannot be had toasts "failed"', async ({ page }) => {
    await openPage(page);
    // "missing" gives the picture a URL that names no existing image, so fetching it cannot yield
    // one.
    await call(page, 'viewer', 1, 0, 'missing');
    await page.getByText('Save').click();
    await expect(page.getByTestId('toast')).toHaveText('failed');
  });
});

test.describe('video player view', () => {
  test('starts muted with nothing stored; the sound switched on is kept for the next video', async ({ page }) => {
    await openPage(page);
    await call(page, 'video');
    const player = page.getByTestId('videoPlayer');
    await expect(page.getByTestId('video.full')).toBeVisible();
    await expect(player).toHaveAttribute('data-muted', 'true');
    await page.getByTestId('video.full').click();
    const toggle = page.getByTestId('video.voiceToggle');
    await expect(toggle.locator('img')).toHaveAttribute('src', /planet_video_no_voice\.png$/);
    await toggle.click();
    await expect(toggle.locator('img')).toHaveAttribute('src', /planet_video_voice\.png$/);
    await expect(player).toHaveAttribute('data-muted', 'false');
    // The toggle goes after 2 seconds.
    await expect(toggle).toBeHidden({ timeout: 4000 });

    // Takes the player out of the tree. Without this React would keep the same component and
    // merely hand it a new source, and the check below would read old state instead of the stored
    // setting.
    await call(page, 'hide');
    await call(page, 'video');
    await expect(page.getByTestId('video.full')).toBeVisible();
    await expect(page.getByTestId('videoPlayer')).toHaveAttribute('data-muted', 'false');
    // A reload drops whatever the page held in memory, so an unmuted player after it must have
    // read the setting from storage.
    await page.reload();
    // The reload does not go through openPage, so the harness has to be awaited here before it is
    // called.
    await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true);
    await call(page, 'video');
    await expect(page.getByTestId('video.full')).toBeVisible();
    await expect(page.getByTestId('videoPlayer')).toHaveAttribute('data-muted', 'false');
  });
});
