import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { expect, test, topPage, type App } from './fixtures';
import { STANDIN, posted, standin } from './standin';

// Chromium's fake microphone (a steady beep) stands in for the user's voice.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const MOCK = { mock_user_name: 'Quiet Comet' };

async function openSignalPage(app: App): Promise<Page> {
  await app.signIn(1001, { user: MOCK, prefs: { accessed_signal: 'true' } });
  await app.page.getByTestId('planet.tab.signal').tap();
  await expect(topPage(app.page)).toHaveAttribute('data-route', '/SignalPage');
  return app.page;
}

test.describe('the signal dialogs when a server fails', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('with the chat server down a reply says so, asks nothing and keeps the dialog', async ({ app, request }) => {
    // Every IM sign-in of 1001 is refused as expired.
    await request.post(`${STANDIN}/__control/im/expire`, { data: { userID: 'im1001' } });
    // The refusal has to be in place before this call, because it is here that the user signs in.
    const page = await openSignalPage(app);
    await page.getByTestId('signal.scan').tap();
    await expect(page.getByTestId('signal.receiveDialog')).toBeVisible();
    await page.getByTestId('signal.received.input').fill('hi');
    await page.getByTestId('signal.received.send').tap();
    await expect(page.getByTestId('toast')).toHaveText('Chat server link failed');
    // The typed text survives the failure, so the user can send it again without retyping.
    await expect(page.getByTestId('signal.received.input')).toHaveValue('hi');
    await expect(page.getByTestId('signal.receiveDialog')).toBeVisible();
    expect(posted(await standin(request).requests(), '/gapi/v1/signal/reply')).toEqual([]);
  });

  test('a voice signal whose upload fails says so and posts nothing', async ({ app, request, logs }) => {
    test.setTimeout(60_000);
    // The pattern is anchored at its start only, so whatever follows the status in the warning may
    // vary.
    logs.allow(/^warning: Failed to upload to AWS, with exception: storage answered 500/);
    await standin(request).script({ method: 'POST', path: '/storage/velorin-test', status: 500 });
    const page = await openSignalPage(app);
    await page.getByTestId('signal.send').tap();
    await expect(page.getByTestId('signal.sendDialog')).toBeVisible();
    await page.getByTestId('signal.send.toVoice').tap();
    const recorder = page.getByTestId('signal.sendDialog').getByTestId('recordVoice');
    // Recording starts only once the recorder reports a microphone.
    await expect(recorder).toHaveAttribute('data-microphone', 'true');
    await recorder.getByTestId('recordVoice.record').tap();
    // The label counts real seconds of recording, so the limit of 5000 ms leaves about three to
    // spare.
    await expect(recorder.getByTestId('recordVoice.seconds')).toHaveText('2 s', { timeout: 5000 });
    await recorder.getByTestId('recordVoice.stop').tap();
    await recorder.getByTestId('recordVoice.confirm').tap();
    await expect(page.getByTestId('toast')).toHaveText('Upload failed');
    await expect(page.getByTestId('signal.sendDialog')).toBeVisible();
    const seen = await standin(request).requests();
    // Without this check the empty send list below would also pass if no upload had been tried.
    // The count is left open, so repeated attempts are accepted.
    expect(seen.filter((r) => r.method === 'POST' && r.path === '/storage/velorin-test').length).toBeGreaterThan(0);
    expect(posted(seen, '/gapi/v2/signal/send')).toEqual([]);
  });
});
