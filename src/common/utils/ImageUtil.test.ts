/*
 * Runs ImageUtil against a stubbed canvas and decoder, so the tests check which drawing, decoding
 * and encoding calls are made rather than real pixels. Each test installs the fake canvas before
 * it calls ImageUtil, then reads the recorded canvases, draw operations and encode requests. The
 * image service is a fake as well, and the video tests drive a real video element by hand through
 * overridden properties and dispatched events.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { ImageUtil } from './ImageUtil';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { fakeBitmap, installFakeCanvas } from './ImageUtilTestCanvas';

// The real overlay pulls in the whole app controller; only the toast text matters here.
vi.mock('@/common/utils/LoadingUtil', () => ({ LoadingUtil: { showToast: vi.fn() } }));

// Undoes globals replaced through vi.stubGlobal, so one test's stubs do not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('setAvatarPosition', () => {
  test.each([
    [true, '#00E3DE'],
    [false, '#000000'],
  ])('a 300 x 200 picture gives a 200 x 200 avatar ringed between 84 and 87 (isPaintColor %s)', async (paint, ring) => {
    const { canvases } = installFakeCanvas();
    const image = fakeBitmap(300, 200);
    const avatar = await ImageUtil.setAvatarPosition(image, { isPaintColor: paint });
    expect([avatar.width, avatar.height]).toEqual([200, 200]);
    const ctx = canvases[0]!.ctx;
    // The ring is a full disc of radius 87 that the picture's disc of radius 84 then covers, so
    // the order of the two arcs matters: swapped, the colour would hide the picture.
    expect(ctx.ops('arc').map((c) => c.args)).toEqual([
      [100, 100, 87, 0, Math.PI * 2],
      [100, 100, 84, 0, Math.PI * 2],
    ]);
    expect(ctx.ops('fill').map((c) => c.fillStyle)).toEqual([ring, { image, repetition: 'repeat' }]);
    // The picture is painted as a pattern, never scaled onto the canvas.
    expect(ctx.ops('drawImage')).toEqual([]);
  });
});

describe('resizeFitToAnimationAvatarBox', () => {
  test('draws the centred cover cut into the box', async () => {
    const { canvases } = installFakeCanvas();
    const image = fakeBitmap(300, 200);
    const out = await ImageUtil.resizeFitToAnimationAvatarBox(image, 240, 240);
    expect([out?.width, out?.height]).toEqual([240, 240]);
    // Source rectangle first, then target: the middle 200 x 200 of the 300 x 200 picture, from x =
    // 50, fills the whole 240 x 240 box.
    expect(canvases[0]!.ctx.ops('drawImage')[0]?.args).toEqual([image, 50, 0, 200, 200, 0, 0, 240, 240]);
  });

  test('none stays none', async () => {
    expect(await ImageUtil.resizeFitToAnimationAvatarBox(null, 145, 145)).toBeNull();
  });
});

describe('compressImage', () => {
  const photo = (name: string): File => new File(['raw'], name, { type: 'image/x-any' });

  // The stem is a time stamp in microseconds, 16 digits long. Only the exact lower-case .heic is
  // renamed to .jpg; upper-case extensions go to JPEG and stay as they are, and a name without one
  // gets none.
  test.each<[string, string, string, RegExp]>([
    ['IMG_7.HEIC', 'image/jpeg', 'image/jpeg', /^\d{16}\.HEIC$/],
    ['IMG_7.heic', 'image/jpeg', 'image/jpeg', /^\d{16}\.jpg$/],
    ['a/shot.png', 'image/png', 'image/png', /^\d{16}\.png$/],
    ['shot.webp', 'image/webp', 'image/webp', /^\d{16}\.webp$/],
    ['shot.PNG', 'image/jpeg', 'image/jpeg', /^\d{16}\.PNG$/],
    ['shot', 'image/jpeg', 'image/jpeg', /^\d{16}$/],
  ])('%s is encoded as %s', async (name, asked, type, outName) => {
    const { canvases } = installFakeCanvas({ decodedSize: { width: 4000, height: 3000 } });
    const out = await ImageUtil.compressImage(photo(name));
    expect(canvases[0]!.encoded).toEqual([{ type: asked, quality: 1 }]);
    expect(out.type).toBe(type);
    expect(out.name).toMatch(outName);
    // 4000 x 3000 is divided by 4.6875, the factor that brings the shorter side to 640.
    expect([canvases[0]!.width, canvases[0]!.height]).toEqual([853, 640]);
  });

  test('an encoder without WebP falls back to JPEG, named so', async () => {
    // This encoder answers a WebP request with PNG, as browsers do for a type they cannot write.
    // The mismatch between the asked and the delivered type is what triggers the second encode.
    const { canvases } = installFakeCanvas({ encodeAs: (t) => (t === 'image/webp' ? 'image/png' : t) });
    const out = await ImageUtil.compressImage(photo('shot.webp'));
    expect(out.type).toBe('image/jpeg');
    expect(out.name).toMatch(/\.jpg$/);
    // Every encode draws on a canvas of its own, so the requests are gathered across all canvases
    // to see their order.
    expect(canvases.flatMap((c) => c.encoded.map((e) => e.type))).toEqual(['image/webp', 'image/jpeg']);
  });

  test('a small photo is not scaled up, and is decoded upright', async () => {
    const { canvases, decode } = installFakeCanvas({ decodedSize: { width: 500, height: 300 } });
    await ImageUtil.compressImage(photo('a.jpg'));
    expect([canvases[0]!.width, canvases[0]!.height]).toEqual([500, 300]);
    expect(decode.mock.calls[0]?.[1]).toEqual({ imageOrientation: 'from-image' });
  });

  // The stamp is at least one more than the last one, so the names differ even when both calls
  // fall within the same microsecond.
  test('two outputs never share a name', async () => {
    installFakeCanvas();
    const a = await ImageUtil.compressImage(photo('a.jpg'));
    const b = await ImageUtil.compressImage(photo('a.jpg'));
    expect(a.name).not.toBe(b.name);
  });

  test("a failure toasts the translated failure, not the decoder's words, and gives the file back after five attempts", async () => {
    const { decode } = installFakeCanvas();
    decode.mockRejectedValue(new Error('The source image could not be decoded.'));
    const toast = vi.mocked(LoadingUtil.showToast);
    const input = photo('broken.jpg');
    expect(await ImageUtil.compressImage(input)).toBe(input);
    // Decoding is the first step of each attempt, so five rejections mean five attempts. The toast
    // comes once, after the loop, not once per attempt.
    expect(decode).toHaveBeenCalledTimes(5);
    expect(toast).toHaveBeenCalledExactlyOnceWith('failure.unreadable');
  });
});

describe('judgeSolidColorImageData', () => {
  // Flat RGBA bytes for n opaque pixels. The rows add up to 112 * 112 = 12544 pixels, the size a
  // 1000 x 1000 picture is sampled down to.
  const fill = (n: number, ...rgb: number[]): number[] => Array.from({ length: n }, () => [...rgb, 255]).flat();

  test.each([
    ['all white', fill(112 * 112, 255, 255, 255), true],
    ['one blue', fill(112 * 112, 40, 90, 200), true],
    ['blue and rose', [...fill(6272, 40, 90, 200), ...fill(6272, 200, 40, 90)], false],
  ])('%s', async (_, pixels, solid) => {
    const { canvases } = installFakeCanvas({
      decodedSize: { width: 1000, height: 1000 },
      imageData: new Uint8ClampedArray(pixels),
    });
    expect(await ImageUtil.judgeSolidColorImageData(new Uint8Array([1, 2, 3]))).toBe(solid);
    // Sampled down to the palette's area before counting.
    expect([canvases[0]!.width, canvases[0]!.height]).toEqual([112, 112]);
  });
});

describe('loadNetworkImage', () => {
  test('decodes what the image service delivers', async () => {
    const { decode } = installFakeCanvas();
    const service = new FakeImageService();
    const blob = new Blob(['pic'], { type: 'image/png' });
    service.remote.set('https://x/a.png', blob);
    const bitmap = await ImageUtil.loadNetworkImage('https://x/a.png', service);
    expect(bitmap.width).toBe(300);
    // Checks identity: a Blob goes to the decoder as it is, without being wrapped in a new one.
    expect(decode.mock.calls[0]?.[0]).toBe(blob);
  });

  test('rejects when the picture cannot be had', async () => {
    installFakeCanvas();
    const service = new FakeImageService({ failTimes: 1 });
    // The service's own error reaches the caller unchanged; loadNetworkImage neither catches nor
    // retries.
    await expect(ImageUtil.loadNetworkImage('https://x/a.png', service)).rejects.toMatchObject({ kind: 'http' });
  });
});

describe('thumbnailDataFromVideoFile', () => {
  function captureVideo(): { video: () => HTMLVideoElement } {
    // Bound before the spy replaces it; calling document.createElement inside the mock would
    // recurse endlessly.
    const create = document.createElement.bind(document);
    let video: HTMLVideoElement | undefined;
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag);
      if (tag === 'video') video = el as HTMLVideoElement;
      return el;
    });
    // A getter, because the element exists only once thumbnailDataFromVideoFile has run.
    return { video: () => video! };
  }

  function fakeMedia(el: HTMLVideoElement, props: Partial<Record<'duration' | 'videoWidth' | 'videoHeight', number>>) {
    let current = 0;
    // These are read-only accessors on the prototype, so they are shadowed on the element itself.
    for (const [key, value] of Object.entries(props)) Object.defineProperty(el, key, { value, configurable: true });
    Object.defineProperty(el, 'currentTime', {
      get: () => current,
      set: (t: number) => {
        current = t;
        // Fires after the assignment has returned, as a browser reports a seek later. Without it
        // the code under test would wait for its timeout.
        queueMicrotask(() => el.dispatchEvent(new Event('seeked')));
      },
      configurable: true,
    });
  }

  test('PNG of the frame at the time, at the video size; the object URL is let go', async () => {
    const { canvases } = installFakeCanvas();
    const { video } = captureVideo();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const pending = ImageUtil.thumbnailDataFromVideoFile(1500, new Blob(['mp4'], { type: 'video/mp4' }));
    const el = video();
    fakeMedia(el, { duration: 10, videoWidth: 640, videoHeight: 360 });
    // The load listener is attached before the first await, so this event is not missed. The fake
    // sizes and duration must be in place by now, since they are read right after it.
    el.dispatchEvent(new Event('loadeddata'));
    const bytes = await pending;
    expect(el.currentTime).toBe(1.5);
    expect(new TextDecoder().decode(bytes!)).toBe('640x360');
    expect(canvases[0]!.encoded).toEqual([{ type: 'image/png', quality: undefined }]);
    expect(revoke).toHaveBeenCalledOnce();
  });

  test('a video that never gives a frame fails after a while instead of hanging', async () => {
    vi.useFakeTimers();
    try {
      installFakeCanvas();
      const pending = ImageUtil.thumbnailDataFromVideoFile(0, 'https://x/v.mp4');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes. The 15 s match the timeout in ImageUtil, and the fake timers must be on
      // before the call that starts it.
      const outcome = expect(pending).rejects.toThrow(/in time/);
      await vi.advanceTimersByTimeAsync(15_000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});
