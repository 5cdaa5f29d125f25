import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { seed } from '../../standin/seed';
import { STANDIN, pixelEvents, posted, standin } from './standin';
import { expect, routeStack, test, topPage, type App } from './fixtures';
import { pauseSoon } from './clock';

const FACE = '/gapi/v1/upload/face/authentication_new';
const EDUCATION = '/gapi/v1/upload/education_new';
const POSITION = '/gapi/v1/upload/position';
const STORED_PHOTO = `${STANDIN}/files/certificate-1001.png`;

// Chromium's own camera and microphone, granted without a prompt: for this file only.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** Signed in at the home, with the user's stored proofs and an optional registration record. */
async function start(app: App, prefs: Record<string, string> = {}) {
  // The order matters: the reset comes before the new data, and the init script before signIn,
  // because addInitScript affects only documents loaded after it is added.
  const { page, standin: s } = app;
  await s.reset();
  const { users } = seed();
  users['1001']!.education = {
    ...users['1001']!.education,
    school: 'National Taiwan University',
    eduPhoto: STORED_PHOTO,
    companyName: 'Kestrane',
    companyPhoto: STORED_PHOTO,
  };
  await s.data({ boardingResType: 3, users });
  // Every camera stream the page opens, to see that leaving the face page ends them.
  await page.addInitScript(() => {
    // The array is created anew in every document the page loads, so after a reload the list
    // covers only the current one.
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    // The bind keeps MediaDevices as the receiver; calling the bare function would throw an
    // illegal invocation error.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (c) => {
      const stream = await original(c);
      streams.push(stream);
      return stream;
    };
  });
  await app.signIn(1001, { prefs });
  // The forms fill themselves from the profile as loaded when they open.
  await expect.poll(() => app.hooks.run((h) => h.profile?.statuses)).toContain('ready');
  return s;
}

const uploads = (page: Page) => standin(page.request).uploads();

/** Records every value the ring and the busy text take, from inside the page. */
async function watchFacePage(page: Page) {
  await page.evaluate(() => {
    const seen: Array<{ what: string }> = [];
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // Attributes are watched for data-lit, child and text changes for the busy text. The callback
    // gets mutations in batches, so a value set and overwritten in one synchronous run is never
    // seen.
    new MutationObserver(() => {
      const top = document.querySelector('.kit-page--top');
      const lit = top?.querySelector('[data-testid="peopleAuth.ring"]')?.getAttribute('data-lit');
      const busy = top?.querySelector('[data-testid="peopleAuth.busy"]')?.textContent;
      // A ring at 30 with no busy text gives "30|"; a top page with neither element gives "|".
      // Mutations elsewhere repeat the last value, and the comparison below drops those repeats.
      const what = `${lit ?? ''}|${busy ?? ''}`;
      if (seen[seen.length - 1]?.what !== what) seen.push({ what });
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Array<{ what: string }> }).__seen);

/** From the home to the face page, with the detector seeing no face yet. */
async function openFacePage(app: App) {
  const { page } = app;
  // Set before the page opens, so that no recording begins until the test scripts a face. By then
  // the watcher is in place and the ring still stands at 0.
  await app.hooks.run((h) => h.peopleAuth!.scriptDetector(0));
  await app.hooks.run((h) => h.peopleAuth!.open('/peopleAuth'));
  await expect(topPage(page).getByTestId('peopleAuth.title')).toHaveText('VERIFY PHOTO');
  await topPage(page).getByTestId('peopleAuth.button').getByRole('button').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/faceVideoAuthPage');
  await expect(topPage(page).getByTestId('peopleAuth.faceTip')).toHaveText('Please show your frontal face');
  await expect(topPage(page).getByTestId('peopleAuth.ring')).toHaveAttribute('data-lit', '0');
  // Nothing is recorded yet: the first entry comes with the first mutation after this call.
  await watchFacePage(page);
}

test.describe('face video verification', () => {
  test('a face starts a three-second recording; the ring fills in ten ticks and the video is sent for review', async ({
    app,
    page,
  }) => {
    // The fake clock has to be installed before the app loads, or the app's timers would run on
    // the real one.
    await page.clock.install();
    const s = await start(app);
    await openFacePage(app);
    // The page's clock, held still: frames and ticks come only as the test moves it.
    await pauseSoon(page, 1000);
    await app.hooks.run((h) => h.peopleAuth!.scriptDetector(1));
    // A seen face starts the recording's ticks at once, less than a frame (100 ms) before the clock stands.
    await expect
      .poll(async () => {
        // "recoding" is the exact value the app reports, so it must be matched in this spelling.
        // Until it appears, each poll moves the page on by 100 ms and tries again.
        if ((await app.hooks.run((h) => h.peopleAuth!.recordState())) === 'recoding') return true;
        await page.clock.runFor(100);
        return false;
      })
      .toBe(true);
    await expect(topPage(page).getByTestId('peopleAuth.faceTip')).toHaveText(
      /Please (turn left|turn right|open your mouth|blink your eyes)/,
    );
    const ringView = topPage(page).getByTestId('peopleAuth.ring');
    await expect(ringView).toHaveAttribute('data-lit', '0');
    // One tick each 300 ms; the tenth fills the ring and ends the recording (the steps below show it).
    for (let n = 1; n <= 9; n++) {
      // n = 1 expects 10 after 300 ms, n = 9 expects 90 after 2700 ms. The value 100 is left to
      // the recorded steps, as the ring empties again soon after the tenth tick.
      await page.clock.runFor(300);
      await expect(ringView).toHaveAttribute('data-lit', String(n * 10));
    }
    // This reaches 3000 ms. What follows, up to the result page, needs running time, so the clock
    // is let go next.
    await page.clock.runFor(300);
    await page.clock.resume();

    await expect(topPage(page)).toHaveAttribute('data-route', '/peopleAuthResultPage', { timeout: 15_000 });
    await expect(topPage(page).getByTestId('peopleAuth.resultTitle')).toHaveText('In Review');
    await expect(topPage(page).getByRole('button', { name: 'Go Knock' })).toBeVisible();

    const steps = await seen(page);
    // The pattern wants digits and an empty busy text, so "100|" counts while "100|Processing...",
    // "0|Uploading..." and a bare "|" do not. Only the recording phase is left.
    const ring = steps.filter((x) => /^\d+\|$/.test(x.what)).map((x) => x.what.split('|')[0]);
    expect(ring).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100']);
    // The recording stops on the tenth tick: processing right after it, then the ring empties as the upload starts.
    const after = steps.slice(steps.findIndex((x) => x.what === '100|')).map((x) => x.what);
    expect(after.slice(0, 3)).toEqual(['100|', '100|Processing...', '0|Uploading...']);

    const stored = await uploads(page);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ contentType: expect.stringMatching(/^video\//), fields: { acl: 'private' } });
    expect(stored[0]!.size).toBeGreaterThan(1000);
    const bodies = posted(await s.requests(), FACE) as Array<{ file_url: string }>;
    expect(bodies).toHaveLength(1);
    // The posted URL has to carry the key of the stored video, which ties the review request to
    // this upload.
    expect(bodies[0]!.file_url).toContain(stored[0]!.key);

    // Planet status, no registration record: back to the home.
    await topPage(page).getByRole('button', { name: 'Go Knock' }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/planet']);
  });

  test('an answer other than success shows "uploadFail" and closes the face page', async ({ app, page }) => {
    const s = await start(app);
    await s.script({ method: 'POST', path: FACE, envelope: { code: 40001, msg: 'too dark', data: null } });
    await openFacePage(app);
    await app.hooks.run((h) => h.peopleAuth!.scriptDetector(1));
    // The clock is real here: the recording takes its three seconds before the upload and the
    // answer, hence the longer timeout.
    await expect(page.getByTestId('toast')).toHaveText('Upload failed', { timeout: 15_000 });
    await expect.poll(() => routeStack(page)).toEqual(['/planet', '/peopleAuth']);
    expect(posted(await s.requests(), FACE)).toHaveLength(1);
  });

  test('leaving during the recording uploads nothing and releases the camera', async ({ app, page }) => {
    const s = await start(app);
    await openFacePage(app);
    // Read when the page is already open, so leaving - shown is a lower bound for the time on
    // screen. The upper bound uses left, read after the page is gone, plus 2 s for the time before
    // shown. With shown at 10.0 s, leaving at 11.5 s and left at 12.0 s, the reported value must
    // lie between 1.5 and 4.0.
    const shown = Date.now();
    await app.hooks.run((h) => h.peopleAuth!.scriptDetector(1));
    const ring = topPage(page).getByTestId('peopleAuth.ring');
    // 30 means three ticks, about 0.9 s into the recording.
    await expect.poll(async () => Number(await ring.getAttribute('data-lit'))).toBeGreaterThanOrEqual(30);
    const leaving = Date.now();
    await topPage(page).getByTestId('peopleAuth.back').tap();
    await expect.poll(() => routeStack(page)).toEqual(['/planet', '/peopleAuth']);
    const left = Date.now();
    // The camera view's time on screen: seconds as a number, three decimals at most.
    const timed = async () =>
      pixelEvents(await s.requests()).filter((e) => e['type'] === 166 && e['eventSubType'] === 'PhotoVerificationTime');
    await expect.poll(async () => (await timed()).length).toBe(1);
    const seconds = (await timed())[0]!['eventSource'];
    expect(typeof seconds).toBe('number');
    // 1.234 survives the rounding unchanged; 1.2345 would lose its last decimal and differ.
    expect(Math.round((seconds as number) * 1000) / 1000).toBe(seconds);
    expect(seconds as number).toBeGreaterThan((leaving - shown) / 1000);
    expect(seconds as number).toBeLessThan((left - shown) / 1000 + 2);
    // The next tick ends the recording; after it no timer is left to send anything.
    await expect.poll(() => app.hooks.run((h) => h.peopleAuth!.recordState())).toBe('idle');
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __streams: MediaStream[] }).__streams
            .flatMap((st) => st.getTracks())
            .every((t) => t.readyState === 'ended'),
        ),
      )
      .toBe(true);
    // These checks come after the wait for "idle" on purpose: while the recording could still
    // finish, an empty list would prove nothing.
    expect(await uploads(page)).toEqual([]);
    expect(posted(await s.requests(), FACE)).toEqual([]);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('the real detector finds the face in a close-up photograph and none in a plain picture', async ({
    app,
    page,
  }) => {
    await start(app);
    // Serving the photograph from the page's own origin keeps the canvas below untainted; with a
    // cross-origin image toDataURL would throw a security error.
    await page.route('**/__face-sample.jpg', (route) =>
      route.fulfill({ path: 'node_modules/@vladmandic/face-api/demo/sample2.jpg', contentType: 'image/jpeg' }),
    );
    // A 240-pixel close-up around the face in a photograph the detector's package ships, as the
    // front camera would see it; and a plain grey picture of the same size.
    const [closeUp, plain] = await page.evaluate(async () => {
      const photo = new Image();
      photo.src = '/__face-sample.jpg';
      await photo.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 240;
      const g = canvas.getContext('2d')!;
      // Takes the 352 x 352 square whose corner is at (1360, 128) and scales it down to fill the
      // canvas.
      g.drawImage(photo, 1360, 128, 352, 352, 0, 0, 240, 240);
      const face = canvas.toDataURL('image/png');
      // The face has been read out by now, so the same canvas can be painted over.
      g.fillStyle = '#8fa3a3';
      g.fillRect(0, 0, 240, 240);
      return [face, canvas.toDataURL('image/png')];
    });
    const found = (src: string) => app.hooks.run((h, s) => h.peopleAuth!.detectFaces(s), src);
    expect((await found(closeUp)).length).toBe(1);
    expect(await found(plain)).toEqual([]);
  });
});

test.describe('education and occupation', () => {
  test('education with the stored photo shows "Upload Success"; "Go Knock" follows the registration record', async ({
    app,
    page,
  }) => {
    // With this record stored, "Go Knock" leads into the boarding route; the face test starts
    // without one and ends at the home.
    const s = await start(app, {
      boarding_info: JSON.stringify({ isNewBoarding: true, avatar: '/files/avatar-1001.png', boardingStep: 5 }),
    });
    await app.hooks.run((h) => h.peopleAuth!.open('/educationAuthPage'));
    // The school name has 8 + 6 + 10 letters and two spaces, 26 in all, so the counter also shows
    // that the form has filled itself.
    await expect(topPage(page).getByTestId('peopleAuth.counter')).toHaveText('26/50');
    await topPage(page).getByTestId('peopleAuth.button').getByRole('button').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/peopleAuthResultPage');
    await expect(topPage(page).getByTestId('peopleAuth.title')).toHaveText('VERIFY EDUCATION');
    await expect(topPage(page).getByTestId('peopleAuth.resultTitle')).toHaveText('Upload Success');
    expect(posted(await s.requests(), EDUCATION)).toEqual([
      { file_url: STORED_PHOTO, school: 'National Taiwan University' },
    ]);
    expect(await uploads(page)).toEqual([]);
    await topPage(page).getByRole('button', { name: 'Go Knock' }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/boarding/boardingCheckCard']);
  });

  test('a failed occupation shows "upload fail"; "Try Again" closes the result page', async ({ app, page }) => {
    const s = await start(app);
    await s.script({ method: 'POST', path: POSITION, envelope: { code: 40001, msg: 'unreadable', data: null } });
    await app.hooks.run((h) => h.peopleAuth!.open('/occupationAuthPage'));
    await topPage(page).getByTestId('peopleAuth.button').getByRole('button').tap();
    // Occupation has a result route of its own, whereas education shares the one the face video
    // uses.
    await expect(topPage(page)).toHaveAttribute('data-route', '/occupationAuthResultPage');
    await expect(topPage(page).getByTestId('peopleAuth.resultTitle')).toHaveText('upload fail');
    await expect(topPage(page).getByTestId('peopleAuth.slogan')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Try Again' }).tap();
    // The form is off the stack too, so closing the result lands on the home.
    await expect.poll(() => routeStack(page)).toEqual(['/planet']);
  });

  test('a review notice: success goes back, fail reopens the form in its place', async ({ app, page }) => {
    await start(app);
    await app.hooks.run((h) => h.peopleAuth!.open('/EducationAuthNoticeResultPage', { status: 'success' }));
    await expect(topPage(page).getByTestId('peopleAuth.resultTitle')).toHaveText('Verification Success');
    await expect(topPage(page).getByTestId('peopleAuth.slogan')).toBeVisible();
    await topPage(page).getByTestId('peopleAuth.button').getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => routeStack(page)).toEqual(['/planet']);
    await app.hooks.run((h) => h.peopleAuth!.open('/OccupationAuthNoticeResultPage', { status: 'fail' }));
    await expect(topPage(page).getByTestId('peopleAuth.resultTitle')).toHaveText('Verification Failed');
    await topPage(page).getByRole('button', { name: 'Try Again' }).tap();
    // The form takes the notice's place: had it been pushed on top, the stack would hold three
    // entries.
    await expect.poll(() => routeStack(page)).toEqual(['/planet', '/occupationAuthPage']);
  });
});
