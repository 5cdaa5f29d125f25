import { describe, expect, test } from 'vitest';
import { FakeMedia } from '@/platform/media';
import type { PhotoPickerArgs } from '@/common/widgets/photo_picker/PhotoPicker';
import { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { PhotoSources } from './PhotoSources';

/**
 * Four zero bytes are enough, since the decoding check used here looks only at the size.
 */
const img = (name: string) => new File([new Uint8Array(4)], name, { type: 'image/jpeg' });

/**
 * The files are queued as a single gallery pick, so one onCamera call on the sheet is meant to
 * bring them all in.
 */
async function setup(files: File[]) {
  const media = new FakeMedia();
  media.galleryPicks.push(files);
  const tracked: string[] = [];
  const toasts: string[] = [];
  let sheet: PhotoPickerArgs | null = null;
  const picker = new PhotoPickerController({ media, toast: () => undefined, track: () => undefined });
  const sources = new PhotoSources(picker, {
    media,
    track: (_t, s) => tracked.push(s),
    // Opens nothing and keeps the arguments. gallery calls this synchronously, so sheet() can be
    // used on the very next line, but not before gallery has run.
    openSheet: async (args) => (sheet = args),
    convertHeic: async (f) => new File([f], f.name.replace(/\.heic$/i, '.jpg'), { type: 'image/jpeg' }),
    // The fake pictures decode unless they are empty.
    decodable: async (f) => f.size > 0,
    toastError: (t) => toasts.push(t),
  });
  await sources.prepare();
  return { sources, picker, media, tracked, toasts, sheet: () => sheet! };
}

/**
 * Mirrors a tap in the sheet in two steps: the picker updates the asset first, then the sheet
 * reports the change. The order matters because singleChoice works from the isSelected flags it
 * finds.
 */
const tap = (s: Awaited<ReturnType<typeof setup>>, i: number) => {
  s.picker.judgeVideoAndVoiceAndPicture(s.picker.assets[i]!);
  s.sheet().onSelectionChanged();
};

describe('the gallery sheet', () => {
  // On the second tap the walk meets A, still selected and chosen, then B: A is unselected and B
  // becomes the chosen one, giving [false, true].
  test('selecting A then B leaves only B chosen; "Done" hands B on', async () => {
    const s = await setup([img('a.jpg'), img('b.jpg')]);
    const got: string[] = [];
    void s.sources.gallery((f) => void got.push(f.name), { convertHeic: true });
    await s.sheet().onCamera();
    await new Promise((r) => setTimeout(r, 0));
    tap(s, 0);
    tap(s, 1);
    expect(s.picker.assets.map((a) => a.isSelected)).toEqual([false, true]);
    s.sheet().onDone!();
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['b.jpg']);
  });

  // No asset was tapped, so chosen is still null and onDone returns before any conversion or
  // decoding.
  test('"Done" with nothing chosen does nothing', async () => {
    const s = await setup([img('a.jpg')]);
    const got: string[] = [];
    void s.sources.gallery((f) => void got.push(f.name), { convertHeic: true });
    s.sheet().onDone!();
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([]);
  });

  // The upper-case extension is deliberate input: the name is lower-cased before the '.heic' test.
  // Without conversion the original file goes on under its own name.
  test.each([
    [true, 'IMG_1.jpg'],
    [false, 'IMG_1.HEIC'],
  ])('a HEIC photo with conversion %s reaches the crop as %s', async (convert, name) => {
    const s = await setup([new File([new Uint8Array(4)], 'IMG_1.HEIC', { type: 'image/heic' })]);
    const got: string[] = [];
    void s.sources.gallery((f) => void got.push(f.name), { convertHeic: convert });
    await s.sheet().onCamera();
    await new Promise((r) => setTimeout(r, 0));
    tap(s, 0);
    s.sheet().onDone!();
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([name]);
  });
});

describe('a file that is no picture', () => {
  // The name and type claim a JPEG, but the size is 0, so only the decoding check can turn it
  // away. Comparing both lists at once proves that the message came and the file did not.
  test('picked in the gallery: refused with a message, nothing reaches the crop', async () => {
    const s = await setup([new File([], 'notes.jpg', { type: 'image/jpeg' })]);
    const got: string[] = [];
    void s.sources.gallery((f) => void got.push(f.name), { convertHeic: true });
    await s.sheet().onCamera();
    await new Promise((r) => setTimeout(r, 0));
    tap(s, 0);
    s.sheet().onDone!();
    await new Promise((r) => setTimeout(r, 0));
    expect([got, s.toasts]).toEqual([[], ['Image failed to load!']]);
  });

  // No timeout is needed here, as camera itself is awaited to its end.
  test('from the camera: refused with a message', async () => {
    const s = await setup([]);
    s.media.cameraShots.push(new File([], 'shot.jpg'));
    const got: string[] = [];
    await s.sources.camera((f) => void got.push(f.name));
    expect([got, s.toasts]).toEqual([[], ['Image failed to load!']]);
  });
});

// The first event is tracked whatever the camera answers; the success event comes only after the
// photo was handed on, so a null shot leaves one event and no file.
describe('the camera', () => {
  test.each([
    [img('shot.jpg'), ['RegTakePhoto', 'RegTakePhotoSuccess'], ['shot.jpg']],
    [null, ['RegTakePhoto'], []],
  ])('camera answer %o', async (shot, events, handed) => {
    const s = await setup([]);
    s.media.cameraShots.push(shot);
    const got: string[] = [];
    await s.sources.camera((f) => void got.push(f.name));
    expect(s.tracked).toEqual(events);
    expect(got).toEqual(handed);
  });
});
