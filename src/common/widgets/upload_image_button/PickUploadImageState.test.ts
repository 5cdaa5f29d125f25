/*
 * Drives the upload tile's state without any UI, over a fake picker and plain arrays that collect
 * what it hands out. Each test builds its own setup, runs a pick to its end and compares the
 * files, tracking records and toasts together, so an unexpected extra effect fails too.
 */
import { describe, expect, test } from 'vitest';
import { FakeMedia } from '@/platform/media';
import { PickUploadImageState } from './PickUploadImageState';

/** The tile's state over a fake picker; `refuse` makes the picker fail as a refused permission does. */
function setup({ refuse = false } = {}) {
  const media = new FakeMedia();
  if (refuse) {
    // Replacing the methods on this one instance makes the state's await throw, which leads to its
    // catch branch.
    media.pickImage = () => Promise.reject(new Error('User denied access to photos'));
    media.takePhoto = () => Promise.reject(new Error('User denied access to camera'));
  }
  const picked: File[] = [];
  const tracked: unknown[] = [];
  const toasts: string[] = [];
  const state = new PickUploadImageState((f) => picked.push(f), {
    media,
    track: (type, sub) => tracked.push([type, sub]),
    toast: (t) => toasts.push(t),
  });
  return { state, media, picked, tracked, toasts };
}

const photo = () => new File([new Uint8Array([1])], 'p.jpg', { type: 'image/jpeg' });

describe('picking a picture', () => {
  test.each([
    ['album', (s: PickUploadImageState) => s.getImageViaGallery(), 'gallery' as const],
    ['camera', (s: PickUploadImageState) => s.getImageViaCamera(), 'camera' as const],
  ])('from the %s: handed over once at quality 40, recorded as 8', async (_n, pick, source) => {
    const h = setup();
    const file = photo();
    // Both sources get the file so that one body serves both rows; the check of asked below then
    // proves that only the expected source was used.
    h.media.imagePicks.push(file);
    h.media.cameraShots.push(file);
    await pick(h.state);
    // The single entry in picked shows the file was handed over once, and lastPicked must be that
    // same file.
    expect([h.picked, h.tracked, h.toasts, h.state.lastPicked]).toEqual([[file], [[8, 'PermissionSuccess']], [], file]);
    expect(h.media.asked).toEqual([{ source, options: { quality: 40 } }]);
  });

  test('backing out of the album says so; backing out of the camera says nothing', async () => {
    const h = setup();
    // Nothing was queued, so both picks come back without a file; the one toast is the album's.
    await h.state.getImageViaGallery();
    await h.state.getImageViaCamera();
    expect([h.picked, h.tracked, h.toasts]).toEqual([[], [], ['Upload Image detect Error']]);
  });

  test('a refused permission records 9 and hands nothing over', async () => {
    const h = setup({ refuse: true });
    await h.state.getImageViaGallery();
    await h.state.getImageViaCamera();
    // Two refusals give two records, one from each source, and no toast.
    expect([h.picked, h.tracked, h.toasts]).toEqual([
      [],
      [
        [9, 'PermissionFail'],
        [9, 'PermissionFail'],
      ],
      [],
    ]);
  });
});
