/*
 * Exercises sending, scanning, answering and throwing back signals, with most weight on repeated
 * taps that must act once. A scan opens the receive dialog, from which a reply or a disconnect
 * goes to the server; a pushed card leads to the same dialog or, on a first visit, to the guide.
 * The "accessed_signal" preference decides between guide and page, so each test sets or omits it
 * on purpose. Results are read from the page, the server's requests and, for replies, the IM
 * messages.
 */
import type { Page } from '@playwright/test';
import { appInNewContext, expect, test, topPage, type App } from './fixtures';
import { STANDIN, pixelEvents, posted, standin, type RecordedRequest } from './standin';

const tab = (page: Page, id: string) => page.getByTestId(`planet.tab.${id}`);
const calls = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path);
const subTypes = (requests: RecordedRequest[]) => pixelEvents(requests).map((e) => String(e['eventSubType']));
const MOCK = { mock_user_name: 'Quiet Comet' };

/** Signed in as 1001 with the guide already seen, on the signal page. */
async function openSignalPage(app: App, im?: 'signedIn') {
  await app.signIn(1001, { user: MOCK, prefs: { accessed_signal: 'true' }, im });
  await tab(app.page, 'signal').tap();
  await expect(topPage(app.page)).toHaveAttribute('data-route', '/SignalPage');
  // Waits for the count to load, so a test does not act on a page that is still filling in.
  await expect(app.page.getByTestId('signal.remain')).toHaveText(' Remain 3 times');
}

test.describe('signals', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('the first Signal tap opens the guide, whose back opens the page; Scan taps 200 ms apart scan once', async ({
    app,
    page,
    request,
  }) => {
    // Signed in without "accessed_signal", which makes this a first visit and brings up the guide.
    await app.signIn(1001);
    await tab(page, 'signal').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SignalGuide');
    await page.getByTestId('signal.guide').getByTestId('signal.back').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SignalPage');
    await expect(page.getByTestId('signal.remain')).toHaveText(' Remain 3 times');
    // Two taps 200 ms apart, timed in the page so the test's own pace does not count.
    await page.getByTestId('signal.scan').evaluate((b: HTMLElement) => {
      // The first click runs at once and the second from a timer in the page, after evaluate has
      // returned.
      b.click();
      setTimeout(() => b.click(), 200);
    });
    await expect(page.getByTestId('signal.receiveDialog')).toBeVisible();
    await expect(page.getByTestId('signal.sender.name')).toContainText('N');
    // One request and a count that falls from 3 to 2 agree that the second click used up nothing.
    expect(calls(await standin(request).requests(), '/gapi/v1/signal/one')).toHaveLength(1);
    await expect(page.getByTestId('signal.remain')).toHaveText(' Remain 2 times');
  });

  test('three quick Send taps post one signal', async ({ app, page, request }) => {
    await openSignalPage(app);
    await page.getByTestId('signal.send').tap();
    await expect(page.getByTestId('signal.sendDialog')).toBeVisible();
    await page.getByTestId('signal.send.input').fill('hi');
    // Three taps at once, in the page, so the test's own pace does not count.
    await page
      .getByTestId('signal.send.button')
      .getByRole('button')
      .evaluate((b: HTMLElement) => [0, 1, 2].forEach(() => b.click()));
    await expect(page.getByTestId('signal.sendDialog')).toBeHidden({ timeout: 10_000 });
    // The dialog has closed by now, so the list is final, and a second post from the extra clicks
    // would show in it.
    expect(posted(await standin(request).requests(), '/gapi/v2/signal/send')).toEqual([{ content: 'hi' }]);
  });

  test('a reply to the signal of im1002 reaches im1002 from the mock name, and the dialog closes', async ({
    app,
    page,
    request,
    browser,
  }) => {
    // A separate browser context has its own storage, so 1002 can stay signed in beside 1001.
    const leo = await appInNewContext(browser);
    await leo.signIn(1002, { im: 'signedIn' });
    await openSignalPage(app, 'signedIn');
    await page.getByTestId('signal.scan').tap();
    await expect(page.getByTestId('signal.receiveDialog')).toBeVisible();
    await page.getByTestId('signal.received.input').fill('hi');
    await page.getByTestId('signal.received.send').tap();
    await expect(page.getByTestId('signal.receiveDialog')).toBeHidden({ timeout: 10_000 });
    expect(posted(await standin(request).requests(), '/gapi/v1/signal/reply')).toEqual([{ signal_id: 1 }]);
    // Asks the IM side for what im1001 sent, because the reply to the server carries only the
    // signal's id and not the text.
    const sent = (await (await request.get(`${STANDIN}/__control/im/sent?userID=im1001`)).json()) as Array<{
      recvID: string;
      content: string;
      senderNickname: string;
      offlinePushInfo: unknown;
    }>;
    // The content is itself JSON text and has to be parsed to reach the "hi" inside. The sender's
    // name must be the mock one, not the user's own.
    expect(sent.map((s) => [s.recvID, JSON.parse(s.content).content, s.senderNickname])).toEqual([
      ['im1002', 'hi', 'Quiet Comet'],
    ]);
    expect(sent[0]?.offlinePushInfo).toEqual({ title: '', desc: '', ex: '' });
  });

  test('two Disconnect taps on a virtual signal throw it back once', async ({ app, page, request }) => {
    // Replaces the server's signals with a single virtual one, so the scan is certain to receive
    // id 5.
    await standin(request).data({ signals: [{ id: 5, uid: 1003, content: 'noodles?', is_virtual: true }] });
    await openSignalPage(app);
    await page.getByTestId('signal.scan').tap();
    // The close button must have become fully visible before it is tapped.
    await expect(page.getByTestId('signal.frame.close')).toHaveCSS('opacity', '1');
    await page.getByTestId('signal.frame.close').tap();
    // This tap needs the button to be still there, so the dialog has to stay for a moment after
    // the first tap. That is the time in which a second request could slip out.
    await page.getByTestId('signal.frame.close').tap();
    await expect(page.getByTestId('signal.receiveDialog')).toBeHidden({ timeout: 15_000 });
    const seen = await standin(request).requests();
    expect(posted(seen, '/gapi/v1/signal/disconnect')).toEqual([{ signal_id: 5 }]);
    // The order matters here: the event for the virtual signal comes before the general one.
    await expect
      .poll(async () => subTypes(await standin(request).requests()).filter((s) => /Throw|Disconnect/.test(s)))
      .toEqual(['ThrowVirtualDataSignal', 'DisconnectSignal']);
  });

  test('"Check" on a pushed card records 80 and scans that user', async ({ app, page, request }) => {
    // The pushed card is keyed by the receiving user, 1001, while uid names the sender.
    await standin(request).data({ pushSignals: { '1001': { id: 1, uid: 1002, content: 'walk?' } } });
    await app.signIn(1001, { user: MOCK, prefs: { accessed_signal: 'true' } });
    await page.getByTestId('signal.push.check').tap();
    await expect(page.getByTestId('signal.receiveDialog')).toBeVisible();
    const seen = await standin(request).requests();
    // The scan asks for the sender of the card by target_uid. Query values are text, hence '1002'
    // in quotes.
    expect(calls(seen, '/gapi/v1/signal/one').map((r) => r.query)).toEqual([{ target_uid: '1002' }]);
    await expect.poll(async () => subTypes(await standin(request).requests())).toContain('ClickSignalPage');
  });

  test('a pushed card on a first visit opens the guide alone', async ({ app, page, request }) => {
    await standin(request).data({ pushSignals: { '1001': { id: 1, uid: 1002, content: 'walk?' } } });
    await app.signIn(1001, { user: MOCK });
    await page.getByTestId('signal.push.check').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SignalGuide');
    // On a first visit the guide takes the place of the scan, so the server must not have been
    // asked for a signal.
    expect(calls(await standin(request).requests(), '/gapi/v1/signal/one')).toEqual([]);
  });
});
