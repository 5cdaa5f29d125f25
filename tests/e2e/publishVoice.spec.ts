import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { posted } from './standin';
import { expect, test, topPage } from './fixtures';

// Chromium's fake microphone (a steady tone) is the user's voice.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async ({ app }) => {
  await app.standin.reset();
  await app.standin.data({ boardingResType: 3, abTests: [] });
});

// Held back: about one run in six the real recorder under the page's fake clock neither starts nor
// ends in time (the 60 s stop is covered by the recorder's own tests and voice.spec.ts, the voice
// post's body by the publish controller's).
test.fixme('a recording stops by itself at 60 s and goes out as a voice post of 60 s', async ({ app, page }) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await app.signIn(1001);
  await app.nav.open('/publish');
  await page.getByTestId('publish.toolbar.voice').tap();
  await expect(page.getByTestId('publish.voicePanel')).toBeVisible();
  // The panel asks for the microphone after its first frame; a tap before the answer records nothing.
  const record = page.getByTestId('recordVoice.record');
  await expect(async () => {
    if (await record.isVisible()) await record.tap();
    await expect(page.getByText('Recording')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 25_000 });
  await page.clock.runFor(61_000);
  await expect(page.getByText('Tap to play')).toBeVisible();
  await expect(page.getByTestId('recordVoice.seconds')).toHaveText('60 s');
  await page.getByTestId('recordVoice.confirm').tap();
  await expect(page.getByTestId('publish.voiceTag')).toContainText('60');

  await page.getByTestId('publish.send').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  const [upload] = await app.standin.uploads();
  const [body] = posted(await app.standin.requests(), '/gapi/v1/moment/post') as Array<Record<string, unknown>>;
  expect(body?.['contents']).toEqual([{ content: expect.stringContaining(upload!.key), type: 4, sort: 0, length: 60 }]);
});
