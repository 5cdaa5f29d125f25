import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { standin } from './standin';
import { roomOf, rows } from './chatRooms';
import { expect, test } from './fixtures';

// Chromium's fake microphone (a steady beep) stands in for the user's voice.
test.use({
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

/** Records a voice of `seconds` in the room's voice panel and confirms it. */
async function recordVoice(page: Page, seconds: number): Promise<void> {
  const recorder = page.getByTestId('chat.voicePanel').getByTestId('recordVoice');
  // The record button does nothing until the microphone is granted.
  await expect(recorder).toHaveAttribute('data-microphone', 'true');
  await recorder.getByTestId('recordVoice.record').tap();
  await expect(recorder.getByText('Recording')).toBeVisible();
  await expect(recorder.getByTestId('recordVoice.seconds')).toHaveText(`${seconds} s`, {
    timeout: seconds * 1000 + 3000,
  });
  await recorder.getByTestId('recordVoice.stop').tap();
  await expect(recorder.getByText('Tap to play')).toBeVisible();
  await recorder.getByTestId('recordVoice.confirm').tap();
  await expect(recorder.getByTestId('recordVoice.seconds')).toHaveText('0 s');
  await expect(recorder.getByText('Tap to record')).toBeVisible();
}

const voices = (page: Page) => rows(page).filter({ has: page.getByTestId('chat.voicePlay') });

test.describe('voice messages in the chat room', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('recorded voices reach the peer with their seconds and play there one at a time', async ({
    browser,
    request,
  }) => {
    test.setTimeout(120_000);
    const mia = await roomOf(browser, 1001, 1002, 'Leo');
    const leo = await roomOf(browser, 1002, 1001, 'Mia');
    try {
      await mia.getByTestId('chat.speakButton').tap();
      await recordVoice(mia, 3);
      await expect(voices(mia).filter({ hasText: '3s' })).toHaveAttribute('data-status', '2');
      await recordVoice(mia, 2);
      await expect(voices(mia).filter({ hasText: '2s' })).toHaveAttribute('data-status', '2');
      await expect(voices(mia)).toHaveCount(2);

      // Each went to the bucket as the recorder's audio, not as an empty file.
      const audio = (await standin(request).uploads()).filter((u) => /^audio\/(mp4|webm)/.test(u.contentType));
      expect(audio).toHaveLength(2);
      for (const u of audio) expect(u.size).toBeGreaterThan(500);

      await expect(voices(leo)).toHaveCount(2);
      const longer = voices(leo).filter({ hasText: '3s' });
      const shorter = voices(leo).filter({ hasText: '2s' });
      await expect(longer).toHaveAttribute('data-mine', 'false');
      await expect(shorter).toHaveAttribute('data-mine', 'false');

      const first = longer.getByTestId('chat.voicePlay');
      const second = shorter.getByTestId('chat.voicePlay');
      await first.tap();
      await expect(first).toHaveAttribute('data-playing', 'true');
      // A second voice stops the first: one player for every voice.
      await second.tap();
      await expect(second).toHaveAttribute('data-playing', 'true');
      await expect(first).toHaveAttribute('data-playing', 'false');
      // The clip plays to its end, and the tag stands still again.
      await expect(second).toHaveAttribute('data-playing', 'false', { timeout: 8000 });
    } finally {
      await mia.context().close();
      await leo.context().close();
    }
  });
});
