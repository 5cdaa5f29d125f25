/*
 * Runs the report controller against a fake server, a fake uploader and recording callbacks, and
 * checks what it sends, tracks, closes and shows. Each test gets its own controller and logs from
 * setup(), fills in the form through the controller's methods and then submits. Toasts and the
 * loading state live in the global Overlay, which is cleared after each test. Failure cases
 * compare the whole form afterwards, because a failed report must leave it ready for another try.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { VelorinReportType } from '@/common/constants/VelorinReportType';
import type { ReportArgs } from '@/common/routes/SharedRoutes';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { ReportService } from '../services/ReportService';
import { ReportController } from './ReportController';

/**
 * Used by sent() to pick the report calls out of everything the fake server received.
 */
const REPORT = '/gapi/v1/report/report';

/** A report page over a fake server; `upload` is what the bucket gives (null: the upload failed). */
function setup({
  args = { postId: 42, reportType: 1 } as ReportArgs | 'none',
  answer = { code: 10000, msg: 'ok', data: null } as unknown,
  upload = 'https://bucket.example/r.jpg' as string | null,
} = {}) {
  // The answer takes three forms: a ResponseResultEntity is thrown as a failed request, a function
  // is called for each request, and anything else is returned as the body.
  const road = fakeRoad((call: Call) => {
    if (answer instanceof ResponseResultEntity) throw answer;
    return typeof answer === 'function' ? (answer as (c: Call) => unknown)(call) : answer;
  });
  const tracked: unknown[] = [];
  // One shared log for closing the page, closing its opener and the event, so that a test can
  // check their order too.
  const closed: unknown[] = [];
  const uploads: File[] = [];
  // 'none' stands for missing arguments: passing undefined would bring in the default of post 42.
  const c = new ReportController(args === 'none' ? undefined : args, {
    service: new ReportService(road.api),
    uploader: {
      uploadS3: async (file) => {
        uploads.push(file);
        return upload;
      },
    },
    // Leaves the third element out when there are no params, so expected entries stay as short as
    // the call.
    track: (type, sub, params) => tracked.push(params ? [type, sub, params] : [type, sub]),
    close: (result) => closed.push(['page', result]),
    closeOpener: () => closed.push(['opener']),
    reportedAndBlocked: (uid) => closed.push(['reportedAndBlocked', { uid }]),
  });
  // Nothing else starts the controller here, so its init step is run by hand before a test uses
  // inputCtrl.
  c.onInit();
  // A function and not a list, because the calls arrive after setup() has returned.
  const sent = () => road.calls.filter((x) => x[1] === REPORT).map((x) => x[2]);
  return { c, sent, tracked, closed, uploads };
}

const toasts = () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`);
const picture = () => new File([new Uint8Array([1, 2, 3])], 'evidence.jpg', { type: 'image/jpeg' });

afterEach(() => Overlay.clear());

describe('arguments', () => {
  // Only the fields named in each row are compared, so a short row checks just its own fallback.
  test.each([
    ['none at all', 'none' as const, { postId: null, reportType: 1, contentText: '', userName: '', contentType: 1 }],
    [
      'a signal with a voice',
      { postId: 7, reportType: 6, contentText: 'hi', userName: 'Leo', contentType: ORVPlanetPostContentType.voice },
      { postId: 7, reportType: 6, contentText: 'hi', userName: 'Leo', contentType: 2 },
    ],
    // Absent or unknown kinds preview the text.
    ['no content type', { postId: 1 }, { contentType: 1 }],
    ['a kind no post has', { postId: 1, contentType: 17 }, { contentType: 1 }],
    ['nulls from a post without an author', { avatarUrl: null, userName: null }, { avatarUrl: '', userName: '' }],
  ])('%s', (_name, args, expected) => {
    const { c } = setup({ args });
    expect(c).toMatchObject(expected);
  });
});

describe('submitting', () => {
  // Both `unknown` and `other` go out as 9, so a report sent without a chosen reason still carries
  // a valid number.
  test.each([
    [VelorinReportType.unknown, 9],
    [VelorinReportType.lewd, 2],
    [VelorinReportType.fraud, 7],
    [VelorinReportType.account, 8],
    [VelorinReportType.other, 9],
  ])('reason %s goes as %s, an empty description as ""', async (reason, wire) => {
    const { c, sent } = setup();
    c.onClickReportType(reason);
    await c.reportRequest();
    expect(sent()).toEqual([{ post_id: 42, report_type: 1, report_content_type: wire, description: '' }]);
  });

  test('a post report closes the page with true, says so, and tells the lists; only the page closes on the home', async () => {
    const { c, sent, tracked, closed } = setup();
    c.inputCtrl!.setText('spam everywhere');
    await c.reportRequest();
    expect(sent()[0]).toMatchObject({ description: 'spam everywhere' });
    expect(tracked).toEqual([[124, 'MomentReportSuccess']]);
    // The order is part of the check: the page closes first with its result, then its opener, and
    // the event comes last.
    expect(closed).toEqual([['page', true], ['opener'], ['reportedAndBlocked', { uid: 42 }]]);
    expect(toasts()).toEqual(['success:success!']);
    expect(Overlay.loading).toBe(false);
  });

  test('a signal report also records 64 with the description and the id', async () => {
    const { c, tracked } = setup({ args: { postId: 9001, reportType: 6, contentText: 'hey' } });
    c.inputCtrl!.setText('rude');
    await c.reportRequest();
    // The id is sent as text, "9001", and the description as the event source. A report of type 1
    // records the first entry alone.
    expect(tracked).toEqual([
      [124, 'MomentReportSuccess'],
      [64, 'ReportSignal', { eventSource: 'rude', param2: '9001' }],
    ]);
  });

  test('a picked picture goes up first and is sent as "images"; a removed one is not', async () => {
    const first = setup();
    const file = picture();
    first.c.onPicked(file);
    // Null is a picker closed without a choice; it must not clear the picture picked before.
    first.c.onPicked(null);
    await first.c.reportRequest();
    expect(first.uploads).toEqual([file]);
    expect(first.sent()[0]).toMatchObject({ images: 'https://bucket.example/r.jpg' });

    const second = setup();
    second.c.onPicked(picture());
    second.c.onRemoveImage();
    await second.c.reportRequest();
    expect(second.uploads).toEqual([]);
    expect(second.sent()[0]).not.toHaveProperty('images');
  });

  test('a failed upload sends nothing and keeps the page as filled in', async () => {
    const { c, sent, closed } = setup({ upload: null });
    const file = picture();
    c.onPicked(file);
    c.onClickReportType(VelorinReportType.fraud);
    c.inputCtrl!.setText('see picture');
    await c.reportRequest();
    // The upload comes before the request, so when it yields null no report goes out without its
    // picture.
    expect(sent()).toEqual([]);
    expect(toasts()).toEqual(['error:Upload failed']);
    expect([closed, c.image, c.reason, c.description, Overlay.loading]).toEqual([
      [],
      file,
      VelorinReportType.fraud,
      'see picture',
      false,
    ]);
  });

  // Here the request does go out once, unlike after a failed upload, yet the page stays open and
  // nothing is tracked. The toast differs: a refusal by the server gives the general text, a lost
  // request the network one.
  test.each([
    ['a refusal', { code: 20001, msg: 'no', data: null }, 'error:failed!'],
    ['a request that never answered', new ResponseResultEntity(-1, null), 'error:failure.network'],
  ])('%s keeps everything filled in for another try', async (_name, answer, toast) => {
    const { c, sent, closed, tracked } = setup({ answer });
    const file = picture();
    c.onPicked(file);
    c.onClickReportType(VelorinReportType.lewd);
    c.inputCtrl!.setText('again');
    await c.reportRequest();
    expect(sent()).toHaveLength(1);
    expect(toasts()).toEqual([toast]);
    expect([closed, tracked, c.image, c.reason, c.description, Overlay.loading]).toEqual([
      [],
      [],
      file,
      VelorinReportType.lewd,
      'again',
      false,
    ]);
  });

  // 501 is the first length refused and 500 the last accepted. The final count of one belongs to
  // the second attempt, which also shows that a refusal does not block the next submit.
  test('over 500 characters says so and sends nothing; 500 go', async () => {
    const { c, sent } = setup();
    c.inputCtrl!.setText('x'.repeat(501));
    await c.reportRequest();
    expect([sent(), toasts()]).toEqual([[], ['error:Characters input must be between 0-500']]);
    c.inputCtrl!.setText('x'.repeat(500));
    await c.reportRequest();
    expect(sent()).toHaveLength(1);
  });

  test('taps on Submit while a report is on its way send it once', async () => {
    let release = () => {};
    const { c, sent } = setup({
      // The request hangs until release() is called, which keeps the first run busy while the
      // other taps come in.
      answer: () => new Promise((resolve) => (release = () => resolve({ code: 10000, msg: 'ok', data: null }))),
    });
    const runs = [c.submit.run(), c.submit.run(), c.submit.run()];
    // Lets the first run get as far as the fake server. Until then release is still the empty
    // function, and calling it would leave the request hanging forever.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await Promise.all(runs);
    expect(sent()).toHaveLength(1);
  });
});
