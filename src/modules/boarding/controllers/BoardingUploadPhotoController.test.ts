/*
 * Drives the photo step from pick to upload, review and "Next", with network, tracking, toasts and
 * navigation replaced by recorders. A test picks a photo, starts the main button's run without
 * awaiting it, answers the pending upload by hand and then awaits the run, so it controls what
 * happens in between. Review answers must be in place before the upload is answered, because the
 * fake looks them up at once.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { openPrefs } from '../../../../tests/support/prefs';
import { FakeMedia } from '@/platform/media';
import { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { LocaleState } from '@/lang/LocaleState';
import { TranslationService } from '@/lang/TranslationService';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { BoardingUploadPhotoController } from './BoardingUploadPhotoController';
import { PhotoSources } from '../widgets/PhotoSources';

const file = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/jpeg' });

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Each upload waits until the test lets it answer; the review answers at once from `reviews`. */
function setup(clock: number[] = [0]) {
  const events: Array<[number, string, unknown]> = [];
  const pendingUploads: Array<{ file: File; answer: (url: string | null) => void }> = [];
  const reviews: Record<string, unknown> = {};
  const tracked: string[] = [];
  const toasts: string[] = [];
  const opened: BoardingBaseInfoModel[] = [];
  const media = new FakeMedia();
  const sources = new PhotoSources(new PhotoPickerController({ media }), { media, crop: async (f) => f });
  const c = new BoardingUploadPhotoController({
    sources,
    upload: {
      uploadS3: (f: File) => {
        const d = deferred<string | null>();
        pendingUploads.push({ file: f, answer: d.resolve });
        return d.promise;
      },
    },
    boarding: {
      fetchUploadAvatar1: async (url: string) => {
        // A URL without an entry throws, which ends in the catch of uploadAvatar and not in its
        // failed-upload branch.
        const r = reviews[url];
        if (!r) throw new TypeError('no data');
        return r as Record<string, unknown>;
      },
    },
    track: (t, s, p) => {
      tracked.push(s);
      events.push([t, s, p]);
    },
    toastError: (t) => toasts.push(t),
    toNext: (r) => opened.push(r),
    // Readings are used up in order and the last one repeats: with [100, 163] the constructor
    // takes 100 and later calls get 163.
    nowSeconds: () => (clock.length > 1 ? clock.shift()! : clock[0]!),
  });
  const pick = async (name: string) => {
    c.setSelectImageParam();
    await c.onSelectedImage(file(name));
  };
  // A zero timer fires after the queued microtasks, so promise steps still waiting have run before
  // the assertions.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { c, pendingUploads, reviews, tracked, events, toasts, opened, pick, flush };
}

beforeAll(() => TranslationService.init());

describe('uploading and reviewing the photo', () => {
  test.each([
    [2, true],
    [4, true],
    [0, false],
    [1, false],
    [3, false],
    [5, false],
  ])('image_status %i: accepted %s, the record keeps the URL either way', async (status, accepted) => {
    const s = setup();
    await s.pick('a.jpg');
    s.reviews['u/a'] = { image_status: status, face_score: 80, notice: 'n' };
    const run = s.c.checkUpLoadOrSelectImage(() => undefined);
    // The run has not been awaited, yet its upload is already listed: the controller must reach
    // uploadS3 synchronously, or index 0 would be undefined here.
    s.pendingUploads[0]!.answer('u/a');
    await run;
    expect(s.c.accepted).toBe(accepted);
    expect(s.c.record.avatar).toBe('u/a');
    expect(s.c.buttonLabel).toBe('Retake');
    // The review's own event comes first, then the controller's FaceID event; slice(-2) leaves out
    // earlier ones such as ClickSubmit.
    expect(s.tracked.slice(-2)).toEqual(
      accepted ? ['FaceReviewSuccess', 'FaceIDSuccess'] : ['FaceReviewFail', 'FaceIDFail'],
    );
  });

  test('a failed upload ends the attempt with "Retake" and no review', async () => {
    const s = setup();
    await s.pick('a.jpg');
    const run = s.c.checkUpLoadOrSelectImage(() => undefined);
    s.pendingUploads[0]!.answer(null);
    await run;
    expect(s.tracked).toContain('FaceSubmitFail');
    expect(s.toasts).toEqual(['Upload failed']);
    expect([s.c.reviewStatus, s.c.record.avatar, s.c.attemptFinished, s.c.buttonLabel]).toEqual([
      0,
      '',
      true,
      'Retake',
    ]);
  });

  test('a review without data leaves the attempt unfinished', async () => {
    const s = setup();
    await s.pick('a.jpg');
    const run = s.c.checkUpLoadOrSelectImage(() => undefined);
    s.pendingUploads[0]!.answer('u/none');
    await run;
    // The thrown lookup skips the block that copies the review and sets attemptFinished, so the
    // status and avatar keep their defaults. The URL is dropped too, although the upload itself
    // succeeded.
    expect([s.c.reviewStatus, s.c.attemptFinished, s.c.record.avatar]).toEqual([0, false, '']);
  });

  test('a photo picked while an upload runs wins: the late review of the old photo changes nothing', async () => {
    const s = setup();
    await s.pick('old.jpg');
    s.reviews['u/old'] = { image_status: 5, face_score: 10, notice: 'old photo' };
    s.reviews['u/new'] = { image_status: 2, face_score: 90, notice: 'new photo' };
    const oldRun = s.c.checkUpLoadOrSelectImage(() => undefined);
    // While "Uploading...", the user picks and crops another photo.
    await s.pick('new.jpg');
    expect(s.c.photoFile?.name).toBe('new.jpg');
    // A pick raises the attempt number twice, in setSelectImageParam and in setGlobalFile. The
    // first pick makes it 2, the old upload takes 3 and the second pick moves it to 5, so when
    // this answer arrives 3 no longer matches and uploadAvatar resolves false.
    s.pendingUploads[0]!.answer('u/old');
    await oldRun;
    await s.flush();
    expect([s.c.reviewStatus, s.c.notice, s.c.record.avatar, s.c.buttonLabel]).toEqual([0, '', '', 'Upload photo']);
    // The second pick cleared this flag; the old run returns early and would have left it on.
    expect(s.c.uploading).toBe(false);

    const newRun = s.c.checkUpLoadOrSelectImage(() => undefined);
    expect(s.pendingUploads[1]!.file.name).toBe('new.jpg');
    s.pendingUploads[1]!.answer('u/new');
    await newRun;
    expect([s.c.reviewStatus, s.c.notice, s.c.record.avatar]).toEqual([2, 'new photo', 'u/new']);
  });

  test('without a photo: "Please select pictures!" and event 78', async () => {
    const s = setup();
    s.c.setSelectImageParam();
    await s.c.checkUpLoadOrSelectImage(() => undefined);
    expect(s.toasts).toEqual(['Please select pictures!']);
    // ClickSubmit is absent because the missing photo ends the run before that event.
    expect(s.tracked).toEqual(['ChoosePhotoFail']);
  });

  test('the missing-photo toast is in the chosen language', async () => {
    // The locale is shared by the whole test file, so the finally block puts it back even when an
    // assertion fails.
    const before = LocaleState.get();
    await TranslationService.ensureTable('zh_TW');
    LocaleState.set('zh_TW');
    try {
      const s = setup();
      s.c.setSelectImageParam();
      await s.c.checkUpLoadOrSelectImage(() => undefined);
      expect(s.toasts).toEqual(['請選擇圖片！']);
    } finally {
      LocaleState.set(before);
    }
  });

  test('"Next" stores the record with step 2 and the avatar before the position step opens', async () => {
    const prefs = await openPrefs();
    // Made at second 100, "Next" at second 163.
    const s = setup([100, 163]);
    s.c.setRecord(new BoardingBaseInfoModel({ boardingStep: 1, userName: 'Mia' }));
    await s.pick('a.jpg');
    s.reviews['u/a'] = { image_status: 4, face_score: 1, notice: '' };
    const run = s.c.checkUpLoadOrSelectImage(() => undefined);
    s.pendingUploads[0]!.answer('u/a');
    await run;
    await s.c.onNext();
    const stored = JSON.parse(prefs.data.get('boarding_info')!);
    expect(stored).toMatchObject({ boardingStep: 2, avatar: 'u/a', userName: 'Mia' });
    // The recorder is called after the awaited store, with the step already raised from 1 to 2.
    expect(s.opened.map((r) => r.boardingStep)).toEqual([2]);
    // 163 - 100 = 63 seconds on the page, sent as text because event parameters are strings.
    expect(s.events.filter((e) => e[0] === 165)).toEqual([[165, 'AvatarUploadTime', { eventSource: '63' }]]);
  });
});
