/*
 * Records, plays back and confirms a voice clip in a real browser. openRecorder() loads the page
 * and draws the recorder with or without a maximum, and the tests then work its buttons by test
 * id. Results come back through window.harness.recorded(), which examines the stored clip, and
 * window.confirmed, which collects what onConfirm was given. The first test runs in real time
 * because it needs real audio; the second tests the counter on a controlled clock.
 */
import { serveHarness } from './harness';
import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';

/**
 * The voice recorder panel and the voice tag run here from source, on a page of their own, with
 * Chromium's fake microphone (a steady tone) standing in for the user's voice.
 */
const HARNESS_PATH = '/__voice-harness.html';

/**
 * recorder() turns null into undefined, so that the view falls back to its own maximum. recorded()
 * gives null when there is no clip and a duration of -1 when the browser cannot load it.
 */
const HARNESS = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width" /></head>
<body style="margin:0;font-family:sans-serif;background:#eee"><div id="root"></div>
<script type="module">
import { createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TranslationService } from '/src/lang/TranslationService.ts';
import { PreferenceStore } from '/src/common/utils/PreferenceStore.ts';
import { RecordAndPlayVoiceUtils } from '/src/common/utils/RecordAndPlayVoiceUtils.ts';
import { RecordVoiceView } from '/src/common/widgets/voice/RecordVoiceView.tsx';

const root = createRoot(document.getElementById('root'));
window.confirmed = [];
window.harness = {
  recorder(maxDuration) {
    flushSync(() => root.render(h('div', { style: { paddingTop: 400 } },
      h(RecordVoiceView, { animationDuration: 0, maxDuration: maxDuration ?? undefined,
        onConfirm: (path, seconds) => window.confirmed.push({ path, seconds }) }))));
  },
  async recorded() {
    const utils = RecordAndPlayVoiceUtils.instance;
    const blob = await utils.recordedFile();
    if (!blob) return null;
    const duration = await new Promise((resolve) => {
      const a = new Audio(URL.createObjectURL(blob));
      a.onloadedmetadata = () => resolve(a.duration);
      a.onerror = () => resolve(-1);
    });
    return { size: blob.size, type: blob.type, format: utils.format, duration };
  },
};
await TranslationService.completeEnglish();
await TranslationService.init();
await PreferenceStore.open();
window.harnessReady = true;
</script></body></html>`;

const openPage = serveHarness('voice', HARNESS_PATH, HARNESS);

// The fake device supplies the sound and the fake UI answers the microphone prompt, so no real
// hardware or click is needed. The autoplay switch lets audio start without a user gesture.
test.use({
  viewport: { width: 375, height: 812 },
  permissions: ['microphone'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

type Harness = { harness: { recorder(max: number | null): void; recorded(): Promise<unknown> } };

async function openRecorder(page: Page, max: number | null) {
  await openPage(page);
  await page.evaluate((m) => (window as unknown as Harness).harness.recorder(m), max);
}

test('a recording of a few seconds is kept as a playable clip, and confirm reports its file and seconds', async ({
  page,
}) => {
  await openRecorder(page, null);
  await page.getByTestId('recordVoice.record').click();
  await expect(page.getByText('Recording')).toBeVisible();
  // Stop is pressed as soon as the counter reads 2, which is why confirm reports 2 seconds further
  // down. The 5 s limit allows for a slow start of the microphone.
  await expect(page.getByTestId('recordVoice.seconds')).toHaveText('2 s', { timeout: 5000 });
  await page.getByTestId('recordVoice.stop').click();
  await expect(page.getByText('Tap to play')).toBeVisible();

  const clip = (await page.evaluate(() => (window as unknown as Harness).harness.recorded())) as {
    size: number;
    type: string;
    format: string;
    duration: number;
  };
  console.log(`recorded as ${clip.format} (${clip.type}): ${clip.size} bytes, ${clip.duration} s`);
  expect(clip.size).toBeGreaterThan(500);
  // The container depends on what the browser can record, so both are accepted.
  expect(clip.type).toMatch(/^audio\/(mp4|webm)/);

  // Listening: the stop-playing button shows while the clip plays, the play button once it ended.
  await page.getByTestId('recordVoice.play').click();
  await expect(page.getByTestId('recordVoice.stopPlaying')).toBeVisible();
  // The clip runs for about 2 s; the play button returning by itself shows that its end was
  // noticed.
  await expect(page.getByTestId('recordVoice.play')).toBeVisible({ timeout: 8000 });

  await page.getByTestId('recordVoice.confirm').click();
  // The path is a fixed name ending in .mp4, even when the clip was recorded as webm.
  expect(await page.evaluate(() => (window as unknown as { confirmed: unknown[] }).confirmed)).toEqual([
    { path: '/pic/publish_record_voice_file.mp4', seconds: 2 },
  ]);
  // Confirming also puts the panel back to its starting state, ready for another recording.
  await expect(page.getByTestId('recordVoice.seconds')).toHaveText('0 s');
  await expect(page.getByText('Tap to record')).toBeVisible();
});

test('with a maximum of 60 the counter stops at 60 and the recording ends a second later', async ({ page }) => {
  // The clock is installed before the page opens, so that the recorder's timers run on it from the
  // start.
  await page.clock.install();
  await openRecorder(page, 60);
  await page.getByTestId('recordVoice.record').click();
  await expect(page.getByText('Recording')).toBeVisible();
  // runFor fires every timer due in that minute, so the counter ticks through all its seconds
  // without a real wait.
  await page.clock.runFor(60_000);
  await expect(page.getByTestId('recordVoice.seconds')).toHaveText('60 s');
  // At 60 the counter is full but the recording is still running; it takes the next second to end
  // it.
  await expect(page.getByText('Recording')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByText('Tap to play')).toBeVisible();
  // Five more seconds prove that the counter has stopped for good and does not go past the
  // maximum.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('recordVoice.seconds')).toHaveText('60 s');
});
