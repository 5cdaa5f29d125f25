/*
 * Runs the photo step with every outside service replaced by a fake and checks its state, the
 * record and the calls it made. The setup function builds a controller whose review result, photo
 * registration and final registration are chosen by parameters, and returns the arrays in which
 * the fakes log their calls. Most tests pick files through onSelectedImage, as the camera and
 * gallery paths do. The last one builds its own controller, because it has to decide the order in
 * which two uploads finish.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { openPrefs } from '../../../../tests/support/prefs';
import { FakeMedia } from '@/platform/media';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { LocaleState } from '@/lang/LocaleState';
import { TranslationService } from '@/lang/TranslationService';
import { PhotoSources } from '@/modules/boarding/public';
import { BoardingBaseInfoModel } from '@/modules/boarding/models/BoardingBaseInfoModel';
import { BoardingNewAvatarController } from './BoardingNewAvatarController';

const file = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/jpeg' });

/**
 * The defaults describe the successful path: review status 2 with score 80, further photos taken,
 * registration taken. A test overrides just the answer it is about.
 */
function setup({ status = 2, score = 80, notice = '', imageAccepted = true, registered = true } = {}) {
  const errors: string[] = [];
  const tracked: string[] = [];
  const images: Array<[string, number]> = [];
  const registrations: BoardingBaseInfoModel[] = [];
  const goodJobs: number[] = [];
  const overlay: string[] = [];
  const media = new FakeMedia();
  const c = new BoardingNewAvatarController({
    sources: new PhotoSources(new PhotoPickerController({ media }), { media, crop: async (f) => f }),
    upload: { uploadS3: async (f: File) => `https://bucket/${f.name}` },
    boarding: { fetchUploadAvatar1: async () => ({ image_status: status, face_score: score, notice }) },
    uploadImagePath: async (url, sort) => {
      images.push([url, sort]);
      return imageAccepted;
    },
    register: {
      fetchRegisterNewBoardingCheck: async (r) => {
        registrations.push(r);
        return registered;
      },
    },
    track: (_t, s) => tracked.push(s),
    toast: () => undefined,
    toastError: (t) => errors.push(t),
    loading: { showWithMask: () => overlay.push('mask'), dismiss: () => overlay.push('off') },
    toGoodJobs: () => void goodJobs.push(1),
  });
  c.setRecord(new BoardingBaseInfoModel({ boardingStep: 5, gender: 1, birthday: '1999-07-15T00:00:00.000Z' }));
  return { c, errors, tracked, images, registrations, goodJobs, overlay };
}

beforeAll(() => TranslationService.init());

describe('the main avatar', () => {
  // A score of 0 hides the score row even for an accepted photo, because the row needs a score
  // above 0. The review stays open after acceptance until saveUploadingFirstAvatar closes it.
  test('accepted with score 0: "Retake" and "Save", no score row; "Save" shows it with "Add More" and enables "Next"', async () => {
    const s = setup({ status: 2, score: 0 });
    await s.c.onSelectedImage(file('a.jpg'), 1);
    expect([s.c.reviewMode, s.c.accepted, s.c.showScore, s.c.uploading]).toEqual([true, true, false, false]);
    expect(s.c.record.avatar).toBe('https://bucket/a.jpg');
    s.c.saveUploadingFirstAvatar();
    expect([s.c.reviewMode, s.c.photoCount, s.c.nextEnabled]).toEqual([false, 1, true]);
  });

  // The upload itself succeeds here, so the URL has already been written to the record when the
  // status is judged; the empty avatar proves it is taken out again. Score 40 and a notice make
  // both rows show up on a rejected photo.
  test.each([0, 1, 3, 5])(
    'status %i is rejected: "Verification Failed....", "Retake", the avatar cleared',
    async (status) => {
      const s = setup({ status, score: 40, notice: 'No face' });
      await s.c.onSelectedImage(file('a.jpg'), 1);
      expect(s.errors).toEqual(['Verification Failed....']);
      expect([s.c.accepted, s.c.reviewButtonLabel, s.c.record.avatar, s.c.photoCount]).toEqual([
        false,
        'Retake',
        '',
        0,
      ]);
      expect([s.c.showScore, s.c.showNotice, s.c.notice]).toEqual([true, true, 'No face']);
      expect(s.c.photos[0]).toBeNull();
      expect(s.tracked).toContain('FaceIDFail');
    },
  );
});

// The locale is shared by the whole module graph, so it is put back in finally; otherwise a failed
// assertion would leave later tests in Chinese. The table is loaded before the switch so that the
// text is there to look up.
test('the rejection toast is in the chosen language', async () => {
  const before = LocaleState.get();
  await TranslationService.ensureTable('zh_TW');
  LocaleState.set('zh_TW');
  try {
    const s = setup({ status: 0 });
    await s.c.onSelectedImage(file('a.jpg'), 1);
    expect(s.errors).toEqual(['認證失敗…']);
  } finally {
    LocaleState.set(before);
  }
});

describe('further photos', () => {
  test('the second photo is registered with sort 1 and kept', async () => {
    const s = setup();
    await s.c.onSelectedImage(file('a.jpg'), 1);
    s.c.saveUploadingFirstAvatar();
    await s.c.onSelectedImage(file('b.jpg'), 2);
    // Slot 2 is sent with sort 1. The main avatar is absent from this list because it goes through
    // the review call instead.
    expect(s.images).toEqual([['https://bucket/b.jpg', 1]]);
    expect([s.c.photoCount, s.c.record.newAvaTwo]).toEqual([2, 'https://bucket/b.jpg']);
    expect(s.overlay.at(-1)).toBe('off');
  });

  // The photo is shown and counted before the server answers, so a refusal has to undo three
  // things: the count goes from 2 back to 1, the record's URL is emptied and the slot is null
  // again.
  test('a refused second photo returns to one photo and clears it', async () => {
    const s = setup({ imageAccepted: false });
    await s.c.onSelectedImage(file('a.jpg'), 1);
    s.c.saveUploadingFirstAvatar();
    await s.c.onSelectedImage(file('b.jpg'), 2);
    expect(s.errors).toEqual(['Verification Failed....']);
    expect([s.c.photoCount, s.c.record.newAvaTwo, s.c.photos[1]]).toEqual([1, '', null]);
  });

  test('a second pick for the slot of a photo already added uploads nothing; the next slot takes a photo', async () => {
    const s = setup();
    await s.c.onSelectedImage(file('a.jpg'), 1);
    s.c.saveUploadingFirstAvatar();
    // Both picks start together. The first fills the slot before its upload begins, so the second
    // finds it taken and stops; the later b3.jpg meets the finished photo and stops the same way.
    await Promise.all([s.c.onSelectedImage(file('b.jpg'), 2), s.c.onSelectedImage(file('b2.jpg'), 2)]);
    await s.c.onSelectedImage(file('b3.jpg'), 2);
    expect(s.images).toEqual([['https://bucket/b.jpg', 1]]);
    await s.c.onSelectedImage(file('c.jpg'), 3);
    expect(s.images).toEqual([
      ['https://bucket/b.jpg', 1],
      ['https://bucket/c.jpg', 2],
    ]);
    expect([s.c.photoCount, s.c.record.newAvaTwo, s.c.record.newAvaThree]).toEqual([
      3,
      'https://bucket/b.jpg',
      'https://bucket/c.jpg',
    ]);
  });

  // The upload still runs, but the token is looked at before the registration call, so nothing is
  // registered. The count ends at 1 because a failed slot 2 falls back to slot - 1, even though no
  // main avatar was picked here.
  test('a photo whose page token went inactive is not registered', async () => {
    const s = setup();
    const token = new HttpCancelToken();
    s.c.setRequestToken(token);
    token.active = false;
    await s.c.onSelectedImage(file('c.jpg'), 2);
    expect(s.images).toEqual([]);
    expect(s.c.photoCount).toBe(1);
  });
});

describe('"Next"', () => {
  test("registers, stores the record as the newer flow's and goes to the good-jobs page", async () => {
    // Storage is opened before the controller runs, since onNext writes the record there.
    const prefs = await openPrefs();
    const s = setup();
    await s.c.onSelectedImage(file('a.jpg'), 1);
    s.c.saveUploadingFirstAvatar();
    await s.c.onNext();
    expect(s.registrations).toHaveLength(1);
    expect(JSON.parse(prefs.data.get('boarding_info')!)).toMatchObject({
      isNewBoarding: true,
      avatar: 'https://bucket/a.jpg',
    });
    expect(s.goodJobs).toEqual([1]);
  });

  test('a refused registration stays, with no overlay left', async () => {
    const s = setup({ registered: false });
    await s.c.onNext();
    expect(s.goodJobs).toEqual([]);
    // Exactly one 'mask' and one 'off': the overlay is removed on the refused path as well, and no
    // second one is shown.
    expect(s.overlay).toEqual(['mask', 'off']);
  });
});

describe('a newer main avatar wins', () => {
  test('the late review of an older photo changes nothing and shows nothing', async () => {
    const errors: string[] = [];
    // Keeps each upload's resolve function under its file name, so the test can finish the uploads
    // in whatever order it likes.
    const uploads = new Map<string, (url: string) => void>();
    const media = new FakeMedia();
    const c = new BoardingNewAvatarController({
      sources: new PhotoSources(new PhotoPickerController({ media }), { media, crop: async (f) => f }),
      upload: {
        uploadS3: (f: File) => new Promise<string | null>((resolve) => uploads.set(f.name, resolve)),
      },
      boarding: {
        fetchUploadAvatar1: async (url: string) =>
          url.endsWith('old.jpg')
            ? { image_status: 3, face_score: 10, notice: 'No face' }
            : { image_status: 2, face_score: 90, notice: '' },
      },
      uploadImagePath: async () => true,
      register: { fetchRegisterNewBoardingCheck: async () => true },
      track: () => undefined,
      toast: () => undefined,
      toastError: (t) => errors.push(t),
      loading: { showWithMask: () => undefined, dismiss: () => undefined },
      toGoodJobs: () => undefined,
    });
    c.setRecord(new BoardingBaseInfoModel({ boardingStep: 5 }));
    const older = c.onSelectedImage(file('old.jpg'), 1);
    // Lets the awaited crop finish, so that uploadS3 has been called and its resolver is in the
    // map before the next step.
    await new Promise((r) => setTimeout(r, 0));
    const newer = c.onSelectedImage(file('new.jpg'), 1);
    await new Promise((r) => setTimeout(r, 0));
    uploads.get('new.jpg')!('https://bucket/new.jpg');
    await newer;
    // The older upload ends last, and its review would be a rejection with score 10. It belongs to
    // attempt 1 while the controller is at attempt 2, so neither the state nor the toast may
    // change.
    uploads.get('old.jpg')!('https://bucket/old.jpg');
    await older;
    expect([c.accepted, c.faceScore, c.notice, c.record.avatar, errors]).toEqual([
      true,
      90,
      '',
      'https://bucket/new.jpg',
      [],
    ]);
    expect(c.photos[0]?.name).toBe('new.jpg');
  });
});
