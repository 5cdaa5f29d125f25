/*
 * Drives the people verification controller through its outcomes, its onward navigation and a
 * whole face recording, with fakes for the camera and the server. A fresh controller and a route
 * stack starting at "/planet" are built for each test, and the assertions read that stack, the
 * recorded uploads and the controller's fields. The recording tests run on fake timers: a face
 * detection starts the interval, and each simulated tick must be followed by a flush, because the
 * controller does not await its own background work.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { isObservableProp } from 'mobx';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { FakeCamera, FakeCameraSession } from '@/platform/camera';
import { Get, Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { tr } from '@/lang/tr';
import { TranslationService } from '@/lang/TranslationService';
import { BoardingBaseInfoModel } from '@/modules/boarding/models/BoardingBaseInfoModel';
import { uploadOccupationResult, verifyResult } from '../models/VerifyResult';
import { RecordState } from '../models/RecordState';
import { VerifyStatusEnum as S } from '../models/VerifyStatusEnum';
import type { KnockVerifyServices } from '../services/KnockVerifyServices';
import { PeopleAuthController, type PeopleAuthDeps } from './PeopleAuthController';

beforeAll(async () => {
  await TranslationService.init();
  await TranslationService.completeEnglish();
});

type Upload = (file: File, token: unknown) => Promise<void>;

/**
 * Overrides are spread last, so a test replaces only the dependencies it names. The token's state
 * is copied to a boolean when the upload is called, because the token is mutable and leaving the
 * page switches it off.
 */
function setup(deps: Partial<PeopleAuthDeps> = {}, upload: Upload = async () => undefined) {
  Get.reset();
  Nav.attach(null, () => undefined);
  Nav.initial('/planet');
  const uploads: Array<{ file: File; tokenActive: boolean }> = [];
  const services = {
    uploadVideo: async (file: File, token: { active: boolean } | null) => {
      uploads.push({ file, tokenActive: !!token?.active });
      return upload(file, token);
    },
  } as unknown as KnockVerifyServices;
  const reloads: number[] = [];
  const c = new PeopleAuthController({
    services: async () => services,
    camera: new FakeCamera(),
    // floor(0.6 × 4) = 2 picks the third prompt, the open-mouth one, which the recording test
    // below expects.
    random: () => 0.6,
    reloadUser: async () => reloads.push(1),
    readBoarding: async () => null,
    loginStatus: () => LoginStatus.planet,
    profile: () => null,
    ...deps,
  });
  Get.put(PeopleAuthController, c, { permanent: true });
  return { c, uploads, reloads };
}

/** Lets awaited steps run between fake-timer ticks. */
const flush = async () => {
  // Ten turns are a margin for chains such as stopFrames, startRecording and the start of the
  // interval. No clock time passes here, so the ring does not move.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The face page as the view runs it: open, then a camera that saw a face. */
async function onFacePage(c: PeopleAuthController) {
  // The route goes on the stack first because the end of an upload asks whether the face page is
  // current: if so it is replaced or closed, otherwise the result page is added on top.
  void Nav.toNamed('/faceVideoAuthPage');
  c.openFacePage(new HttpCancelToken());
  const camera = new FakeCameraSession();
  camera.startFrames(() => undefined);
  c.onFaceDetected({ camera });
  await flush();
  return camera;
}

async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    // Matches the controller's default interval of 300 ms. Each tick also adds a fixed 300 to the
    // recorded duration, so ten ticks make 3000 / 3000 = 1, a full ring.
    await vi.advanceTimersByTimeAsync(300);
    await flush();
  }
}

afterEach(() => {
  vi.useRealTimers();
  Overlay.clear();
  Get.reset();
});

test('every field a page reads is observable', () => {
  const { c } = setup();
  for (const f of [
    'faceVerifyResult',
    'occupationVerifyResult',
    'cameras',
    'faceTip',
    'progressConfig',
    'recordDuration',
    'recordState',
    'authToken',
    'busyText',
  ])
    expect(isObservableProp(c, f), f).toBe(true);
});

describe('result texts', () => {
  test.each([
    [S.success, 'Verification Success', 'Upload Success'],
    [S.fail, 'Verification Failed', ' upload fail'],
    [S.wait, ' In Review', ' In Review'],
    [S.education, 'Upload Success', ' In Review'],
  ])('%s: face page "%s", occupation page "%s"', (status, face, occupation) => {
    // The leading spaces belong to the expected texts. The education status reads as a success on
    // the face page but as still in review on the occupation page.
    expect(tr(verifyResult(status).title)).toBe(face);
    expect(tr(uploadOccupationResult(status).title)).toBe(occupation);
  });

  test('the outcome survives later visits until something writes it again', () => {
    const { c } = setup();
    expect(tr(c.resultItem.title)).toBe(' In Review');
    c.setEducationVerifyResult(S.education);
    // Only "/planet" was open, and the result page replaced it, so one route is left. The
    // education outcome is stored in the same field as the face outcome, which is why resultItem
    // shows it.
    expect(Nav.routeNames).toEqual(['/peopleAuthResultPage']);
    expect(tr(c.resultItem.title)).toBe('Upload Success');
  });
});

describe('where the result pages lead', () => {
  const record = (isNewBoarding: boolean) => BoardingBaseInfoModel.fromJson({ isNewBoarding, avatar: 'a' });

  // The boarding record is looked at first, and the login status counts only when that record is
  // not a new one. In the last row the result page and "/y" are closed as numbers one and two, and
  // the count then stops the walk at "/x".
  test.each([
    [
      'a newer-registration record replaces the stack with the boarding pass',
      record(true),
      LoginStatus.planet,
      ['/boarding/boardingCheckCard'],
    ],
    [
      'in the cabin the companion opens on top',
      null,
      LoginStatus.cabin,
      ['/planet', '/x', '/y', '/peopleAuthResultPage', '/cabin/companion'],
    ],
    ['otherwise the two top pages close', record(false), LoginStatus.planet, ['/planet', '/x']],
  ])('%s', async (_name, stored, status, stack) => {
    const { c } = setup({ readBoarding: async () => stored, loginStatus: () => status });
    void Nav.toNamed('/x');
    void Nav.toNamed('/y');
    void Nav.toNamed('/peopleAuthResultPage');
    await c.statusLinkPage();
    expect(Nav.routeNames).toEqual(stack);
  });

  // Two pages may be closed, but only one lies above the home, and the home's name ends the walk
  // before the count does.
  test('closing stops at the home', async () => {
    const { c } = setup();
    void Nav.toNamed('/peopleAuthResultPage');
    await c.toNextPage();
    expect(Nav.routeNames).toEqual(['/planet']);
  });

  test('a failed face outcome replaces the result page with the entry page; a failed occupation closes its page', async () => {
    const { c } = setup();
    void Nav.toNamed('/peopleAuthResultPage');
    // This setter only stores the status; the stack changes when the button's method runs. The
    // occupation setter below also navigates, replacing "/peopleAuth" with its own result page.
    c.setFaceVerifyResult(S.fail);
    await c.statusLinkPage();
    expect(Nav.routeNames).toEqual(['/planet', '/peopleAuth']);
    c.setOccupationVerifyResult(S.fail);
    expect(Nav.routeNames).toEqual(['/planet', '/occupationAuthResultPage']);
    await c.occupationStatusLinkPage();
    expect(Nav.routeNames).toEqual(['/planet']);
  });
});

describe('the face recording', () => {
  beforeEach(() => vi.useFakeTimers());

  test('opening the face page asks for the camera and then the microphone; a refusal opens nothing', async () => {
    const asked: string[] = [];
    const { c } = setup({
      permissions: {
        // The comma expression logs the question and then gives the answer. The refused microphone
        // makes toFaceAuthPage return before it navigates.
        camera: async () => (asked.push('camera'), true),
        microphone: async () => (asked.push('microphone'), false),
      },
    });
    await c.toFaceAuthPage();
    expect(asked).toEqual(['camera', 'microphone']);
    expect(Nav.routeNames).toEqual(['/planet']);
  });

  // Each quarter of the range from 0 to 1 selects one prompt: 0.25 × 4 = 1 is the second, and
  // 0.999 × 4 = 3.996 is floored to 3, the last.
  test.each([
    [0, 'Please turn left'],
    [0.25, 'Please turn right'],
    [0.5, 'Please open your mouth'],
    [0.75, 'Please blink your eyes'],
    [0.999, 'Please blink your eyes'],
  ])('a draw of %d prompts "%s"', async (draw, prompt) => {
    const { c } = setup({ random: () => draw });
    await onFacePage(c);
    expect(tr(c.faceTip)).toBe(prompt);
  });

  test('the first face starts one recording with a prompt; the ring fills in ten ticks and the video goes up', async () => {
    const { c, uploads, reloads } = setup();
    void Nav.toNamed('/faceVideoAuthPage');
    c.openFacePage(new HttpCancelToken());
    expect(tr(c.faceTip)).toBe('Please show your frontal face');
    const camera = new FakeCameraSession();
    c.onFaceDetected({ camera });
    // Ignored, because the first call set the state to recording before its first await. The exact
    // log below would show a second start.
    c.onFaceDetected({ camera });
    await flush();
    expect(camera.log).toEqual(['stopFrames', 'record']);
    expect(tr(c.faceTip)).toBe('Please open your mouth');
    const values: number[] = [];
    // Nine ticks give 0.1 to 0.9. The tenth value cannot be collected this way, since the ring is
    // emptied again before the upload. Rounding avoids comparing floating-point fractions.
    for (let i = 0; i < 9; i++) {
      await tick();
      values.push(c.progressConfig.value);
    }
    expect(values.map((v) => Math.round(v * 10))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(camera.isRecording).toBe(true);
    await tick();
    expect(camera.log).toContain('stopRecording');
    expect(uploads).toEqual([{ file: expect.any(File), tokenActive: true }]);
    expect(c.recordState).toBe(RecordState.idle);
    expect(c.progressConfig.value).toBe(0);
    expect(c.faceVerifyResult).toBe(S.wait);
    expect(c.authToken).toBeNull();
    expect(reloads).toHaveLength(1);
    expect(Nav.routeNames).toEqual(['/planet', '/peopleAuthResultPage']);
    expect(camera.released).toBe(true);
  });

  test('"Processing..." shows while compressing, then "Uploading..."', async () => {
    const seen: Array<string | null> = [];
    let release!: () => void;
    const { c } = setup(
      {
        compress: {
          compressVideo: async () => {
            // Reads the busy key at the moment compression is asked for. The null answer makes the
            // controller send the recorded file itself.
            seen.push(c.busyText);
            return null;
          },
        },
      },
      () =>
        new Promise<void>((r) => {
          // The promise stays pending until release is called, which holds the controller in its
          // uploading phase.
          seen.push(c.busyText);
          release = r;
        }),
    );
    await onFacePage(c);
    await tick(10);
    expect(seen.map((key) => key && tr(key))).toEqual(['Processing...', 'Uploading...']);
    release();
    await flush();
    expect(c.busyText).toBeNull();
  });

  test.each([
    ['a refusal shows "uploadFail"', false, ['Upload failed']],
    ['a cancellation shows nothing', true, []],
  ])('%s and closes the face page, the outcome unchanged', async (_name, cancelled, toasts) => {
    const { c } = setup({}, async (_file, token) => {
      const t = token as HttpCancelToken;
      if (!cancelled) throw new Error('refused');
      // Cancelling before the throw is what separates the two rows: the controller shows its error
      // only when the token is not cancelled.
      t.cancel();
      throw t.reason;
    });
    // A new controller starts at wait, the same value a successful upload writes, so only a
    // different value set beforehand can show that nothing was written.
    c.setFaceVerifyResult(S.fail);
    const camera = await onFacePage(c);
    await tick(10);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(toasts);
    expect(Nav.routeNames).toEqual(['/planet']);
    expect(c.faceVerifyResult).toBe(S.fail);
    expect(camera.released).toBe(true);
  });

  test('leaving the face page while recording uploads nothing and leaves the next visit idle', async () => {
    const { c, uploads } = setup();
    const camera = await onFacePage(c);
    await tick(4);
    Nav.back();
    // Called by hand, as no real page is mounted to do it. The state stays at interrupting until
    // the next interval tick, which stops the timer, drops the video and returns to idle.
    c.onWidgetDeActive();
    expect(c.recordState).toBe(RecordState.interrupting);
    await camera.release();
    await tick(10);
    expect(uploads).toEqual([]);
    expect(c.recordState).toBe(RecordState.idle);
    expect(Overlay.toasts).toEqual([]);
    // A detection that comes after the page went starts nothing.
    c.onFaceDetected({ camera });
    expect(c.recordState).toBe(RecordState.idle);
    // Four ticks had filled the ring to 0.4. Opening the page empties it, not leaving it.
    c.openFacePage(new HttpCancelToken());
    expect([c.progressConfig.value, tr(c.faceTip)]).toEqual([0, 'Please show your frontal face']);
  });

  test('the page leaving on the tenth tick drops the finished video', async () => {
    const { c, uploads } = setup();
    await onFacePage(c);
    await tick(9);
    // The ring stands at 0.9 here. The next tick finds the interrupting state before it adds
    // progress, so it ends the recording and ignores the file.
    c.onWidgetDeActive();
    await tick(2);
    expect(uploads).toEqual([]);
  });

  test('a failed start returns to idle, so the next face may try again', async () => {
    const { c } = setup();
    void Nav.toNamed('/faceVideoAuthPage');
    c.openFacePage(new HttpCancelToken());
    const camera = new FakeCameraSession();
    camera.failStart = true;
    c.onFaceDetected({ camera });
    // The interval begins only after a successful start, so none is running here. The token is
    // still active, and with the state back at idle a later detection passes both guards.
    await flush();
    expect(c.recordState).toBe(RecordState.idle);
  });
});
