/*
 * Checks how the editor's state becomes a source rectangle, a canvas size and an encoded JPEG. A
 * fake canvas with a chosen decoded size records the drawing calls, so the tests compare geometry
 * rather than pixels.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { cropImageDataWithNativeLibrary, type ImageEditorState } from './cropImageDataWithNativeLibrary';
import { installFakeCanvas } from './ImageUtilTestCanvas';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The spread copies keys that are present but undefined, so `shownSize: undefined` removes the
 * default preview size.
 */
const state = (over: Partial<ImageEditorState> = {}): ImageEditorState => ({
  image: new Blob(['jpeg']),
  cropRect: { left: 40, top: 30, right: 240, bottom: 180 },
  shownSize: { width: 400, height: 300 },
  needCrop: true,
  needRotate: false,
  rotateAngle: 0,
  ...over,
});

// The photo is 10 times the preview (4000 / 400), so left 40 and top 30 become 400 and 300, and
// the 200 by 150 crop becomes 2000 by 1500. It is drawn at -1000, -750 because the origin was
// moved to the canvas centre.
test('a crop on the downscaled preview is cut from the full-size photo, as JPEG at 0.95', async () => {
  const { canvases, decode } = installFakeCanvas({ decodedSize: { width: 4000, height: 3000 } });
  const bytes = await cropImageDataWithNativeLibrary(state());
  const canvas = canvases[0]!;
  expect([canvas.width, canvas.height]).toEqual([2000, 1500]);
  const bitmap = await decode.mock.results[0]!.value;
  expect(canvas.ctx.ops('drawImage')[0]?.args).toEqual([bitmap, 400, 300, 2000, 1500, -1000, -750, 2000, 1500]);
  expect(canvas.encoded).toEqual([{ type: 'image/jpeg', quality: 0.95 }]);
  expect(new TextDecoder().decode(bytes!)).toBe('2000x1500');
});

// 90.9 is cut to 90 degrees, or π/2, and the quarter turn swaps the canvas sides to 1500 by 2000.
test.each([
  ['turned by whole degrees', { needRotate: true, rotateAngle: 90.9 }, Math.PI / 2, [1500, 2000]],
  ['not turned unless the editor says so', { needRotate: false, rotateAngle: 90 }, 0, [2000, 1500]],
  ['flips are not applied', { flipX: true, flipY: true }, 0, [2000, 1500]],
])('%s', async (_, over, angle, size) => {
  const { canvases } = installFakeCanvas({ decodedSize: { width: 4000, height: 3000 } });
  await cropImageDataWithNativeLibrary(state(over));
  const canvas = canvases[0]!;
  expect(canvas.ctx.ops('rotate')[0]?.args[0]).toBeCloseTo(angle, 10);
  expect(canvas.ctx.ops('scale')).toEqual([]);
  expect([canvas.width, canvas.height]).toEqual(size);
});

test('without a crop the whole photo is kept; a preview at full size needs no scaling', async () => {
  const { canvases } = installFakeCanvas({ decodedSize: { width: 800, height: 600 } });
  await cropImageDataWithNativeLibrary(state({ needCrop: false }));
  expect([canvases[0]!.width, canvases[0]!.height]).toEqual([800, 600]);
  // With no preview size the rectangle is already in photo pixels: 240 - 40 by 180 - 30.
  await cropImageDataWithNativeLibrary(state({ shownSize: undefined }));
  expect([canvases[1]!.width, canvases[1]!.height]).toEqual([200, 150]);
});

// The crop starts at x 500 while the photo is 400 wide, so clamping leaves nothing and null is
// returned before a canvas is made.
test('a crop wholly outside the photo gives none', async () => {
  installFakeCanvas({ decodedSize: { width: 400, height: 300 } });
  const out = await cropImageDataWithNativeLibrary(
    state({ cropRect: { left: 500, top: 0, right: 600, bottom: 100 }, shownSize: undefined }),
  );
  expect(out).toBeNull();
});
