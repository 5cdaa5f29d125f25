/*
 * Exercises the picker controller's selection rules and its handling of picked files and camera
 * permission. Each test queues files in a fake media port, loads them through the same pick method
 * the app calls, then taps items by their position. Refusals are observed through collected toasts
 * and tracking events rather than any UI.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { TranslationService } from '@/lang/TranslationService';
import { FakeMedia } from '@/platform/media';
import { PhotoPickerController } from './PhotoPickerController';

const img = (n: number) => new File([new Uint8Array(4)], `p${n}.jpg`, { type: 'image/jpeg' });
const vid = (n: number) => new File([new Uint8Array(4)], `v${n}.mp4`, { type: 'video/mp4' });

async function setup(files: File[], opts: { videoAllowed?: boolean; recording?: boolean } = {}) {
  const media = new FakeMedia();
  // The files must be queued before the pick below, which is what fills c.assets for the taps.
  media.galleryPicks.push(files);
  const toasts: string[] = [];
  const tracked: string[] = [];
  const c = new PhotoPickerController({ media, toast: (t) => toasts.push(t), track: (_t, s) => tracked.push(s) });
  c.videoAllowed = opts.videoAllowed ?? true;
  // The rules test only whether the path is non-empty; the file is not opened.
  if (opts.recording) c.recordingPath = '/tmp/voice.m4a';
  await c.onImageButtonPressed();
  const tap = (...indexes: number[]) => indexes.forEach((i) => c.judgeVideoAndVoiceAndPicture(c.assets[i]!));
  // Names come back in the order of tapping, since a newly marked item is appended to the
  // selection.
  const selected = () => c.selectedAssets.map((a) => a.entity!.file.name);
  return { c, tap, toasts, tracked, selected, media };
}

// The expected toasts are translated texts, so the translations are set up first.
beforeAll(() => TranslationService.init());

describe('selection rules', () => {
  test('a 10th picture is refused with the message; deselecting one lets another in', async () => {
    const { tap, toasts, selected } = await setup(Array.from({ length: 11 }, (_, i) => img(i)));
    tap(0, 1, 2, 3, 4, 5, 6, 7, 8, 9);
    expect(selected()).toHaveLength(9);
    expect(toasts).toEqual(['The number of pictures cannot be more than 9']);
    // Dropping p0 leaves eight, so p9 now fits and lands at the end.
    tap(0, 9);
    expect(selected()).toEqual([
      'p1.jpg',
      'p2.jpg',
      'p3.jpg',
      'p4.jpg',
      'p5.jpg',
      'p6.jpg',
      'p7.jpg',
      'p8.jpg',
      'p9.jpg',
    ]);
  });

  test('with pictures only, a video is refused with event 78 and the count is not limited to 9', async () => {
    const files = [vid(0), ...Array.from({ length: 10 }, (_, i) => img(i))];
    const { tap, toasts, tracked, selected } = await setup(files, { videoAllowed: false });
    tap(0);
    expect(toasts).toEqual(['Need Picture!']);
    expect(tracked).toEqual(['ChoosePhotoFail']);
    // The limit of 9 applies only while videos are allowed, so all ten pictures are accepted here.
    tap(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);
    expect(selected()).toHaveLength(10);
  });

  // In each case the first tap leaves one item selected, and the second item fits neither the
  // picture branch nor the empty-selection branch, so it ends at the toast.
  test.each([
    ['a picture after a video', [vid(0), img(1)], [0, 1], ['v0.mp4']],
    ['a second video', [vid(0), vid(1)], [0, 1], ['v0.mp4']],
    ['a video after a picture', [img(0), vid(1)], [0, 1], ['p0.jpg']],
  ])('%s is refused', async (_name, files, taps, kept) => {
    const { tap, toasts, selected } = await setup(files);
    tap(...taps);
    expect(selected()).toEqual(kept);
    expect(toasts).toEqual(['Photo, video and recording cannot exist at the same time']);
  });

  test('tapping the selected video deselects it and clears the selected video', async () => {
    const { c, tap, selected } = await setup([vid(0)]);
    tap(0);
    expect(c.selectedVideo?.entity?.file.name).toBe('v0.mp4');
    // The selection holds one item now, so the tap skips the branch for a first video and reaches
    // the one that unmarks a selected item.
    tap(0);
    expect(c.selectedVideo).toBeNull();
    expect(selected()).toEqual([]);
  });

  test('with a recording, pictures join without the limit and a video only into an empty selection', async () => {
    const { tap, selected, toasts } = await setup([vid(0), img(1), img(2)], { recording: true });
    // The recording bypasses the limited picture branch, so both pictures join; the video then
    // meets a non-empty selection and causes the single toast.
    tap(1, 2, 0);
    expect(selected()).toEqual(['p1.jpg', 'p2.jpg']);
    expect(toasts).toHaveLength(1);
  });
});

describe('the "All" album', () => {
  test('picked files join "All" after the ones there, whose marks stay', async () => {
    const { c, tap, media } = await setup([img(0)]);
    tap(0);
    media.galleryPicks.push([img(1)]);
    await c.onImageButtonPressed();
    // The "All" entry is rebuilt with the new count instead of being added a second time.
    expect(c.albums.map((a) => [a.album.name, a.album.assetCount])).toEqual([['All', 2]]);
    expect(c.assets.map((a) => a.isSelected)).toEqual([true, false]);
  });

  test('a cancelled pick changes nothing; reloading unmarks every item', async () => {
    const { c, tap } = await setup([img(0)]);
    tap(0);
    await c.onImageButtonPressed();
    expect(c.assets).toHaveLength(1);
    // Reloading creates new item objects from the kept library, so the picture stays but its mark
    // does not.
    await c.getAssetList();
    expect(c.assets.map((a) => a.isSelected)).toEqual([false]);
  });

  test('the camera refused records the failure and takes no photo', async () => {
    const { c, media, tracked } = await setup([]);
    media.cameraGranted = false;
    const got: Array<File | null> = [];
    await c.onMakePhotoButtonPressed((f) => got.push(f));
    // The callback is not called at all on refusal, which differs from a cancelled photo, where it
    // would receive null.
    expect(got).toEqual([]);
    expect(tracked).toEqual(['PermissionFail']);
  });
});
