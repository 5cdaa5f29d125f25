/*
 * Drives the report page in a browser from its two entry points, a received signal and a feed
 * post, and checks what reaches the server. The page stack read before and after a submit shows
 * which pages closed, and the requests recorded by the standin server show what was posted. An
 * accepted report closes pages, while a refused one leaves the form open for a second try. The
 * recorded requests are compared as whole lists, so the reset before each test is essential.
 */
import { expect, routeStack, test, topPage } from './fixtures';
import { pixelEvents, posted, standin, type RecordedRequest } from './standin';

const REPORT = '/gapi/v1/report/report';
const subTypes = (requests: RecordedRequest[]) => pixelEvents(requests).map((e) => String(e['eventSubType']));

test.describe('the report page', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('a report from the received signal closes the report page and the dialog, and records 124 and 64', async ({
    app,
    page,
    request,
  }) => {
    await app.signIn(1001, { user: { mock_user_name: 'Quiet Comet' }, prefs: { accessed_signal: 'true' } });
    await page.getByTestId('planet.tab.signal').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SignalPage');
    await page.getByTestId('signal.scan').tap();
    await expect(page.getByTestId('signal.receiveDialog')).toBeVisible();
    // Read while the dialog is still on top and before the report page opens, so dropping its last
    // entry later gives the stack without the dialog.
    const below = await routeStack(page);
    await page.getByTestId('signal.received.report').tap();
    await page.getByRole('menuitem', { name: 'Report' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/report');

    const report = topPage(page);
    await report.getByTestId('report.reason.2').tap();
    await expect(report.getByTestId('report.reason.2.label')).toHaveAttribute('aria-pressed', 'true');
    await report.getByTestId('report.description.field').fill('Asked for money');
    await report.getByTestId('report.submit').tap();

    // Closing follows the server's answer, so the stack is polled. Once it has shrunk, the post
    // has been recorded and one read of the requests is enough.
    await expect.poll(() => routeStack(page)).toEqual(below.slice(0, -1));
    await expect(page.getByText('success!')).toBeVisible();
    const seen = await standin(request).requests();
    expect(posted(seen, REPORT)).toEqual([
      { post_id: 1, report_type: 6, report_content_type: 7, description: 'Asked for money' },
    ]);
    await expect
      .poll(async () => subTypes(await standin(request).requests()).filter((s) => /Report/.test(s)))
      .toEqual(['MomentReportSuccess', 'ReportSignal']);
  });

  test('a report of a feed post closes only the report page; a refused one keeps it filled in', async ({
    app,
    page,
    request,
  }) => {
    await app.signIn(1001);
    await page.getByTestId('planet.tab.planet').tap();
    const card = page.getByTestId('square.feed.item').first();
    await expect(card).toBeInViewport();
    await expect(card).toContainText('Pinned news');
    // The trailing digit ties the card to its post: "Pinned news 3" must be reported as post_id
    // 103.
    const text = (await card.getByText(/^Pinned news \d$/).textContent())!;
    await card.getByTestId('square.header.menu').tap();
    await page.getByRole('menuitem', { name: 'Report' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/report');
    const report = topPage(page);
    await expect(report.getByTestId('report.band.text')).toHaveText(text);
    await expect(report.getByTestId('report.preview.text')).toHaveText(text);

    // Limited to one answer, so the second submit of the same form goes through.
    await standin(request).script({ method: 'POST', path: REPORT, envelope: { code: 20001, msg: 'busy' }, times: 1 });
    await report.getByTestId('report.description.field').fill('Spam');
    await report.getByTestId('report.submit').tap();
    await expect(page.getByText('failed!')).toBeVisible();
    await expect(report.getByTestId('report.description.field')).toHaveValue('Spam');
    expect(await routeStack(page)).toEqual(['/planet', '/report']);

    await report.getByTestId('report.submit').tap();
    await expect.poll(() => routeStack(page)).toEqual(['/planet']);
    // The refused attempt is recorded too, hence two equal bodies. With no reason tapped,
    // report_type is 1, whereas reason 2 in the signal test sends 6.
    expect(posted(await standin(request).requests(), REPORT)).toEqual([
      { post_id: 100 + Number(text.slice(-1)), report_type: 1, report_content_type: 9, description: 'Spam' },
      { post_id: 100 + Number(text.slice(-1)), report_type: 1, report_content_type: 9, description: 'Spam' },
    ]);
  });
});
