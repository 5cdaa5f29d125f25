// Test stand-ins for OffscreenCanvas and createImageBitmap: happy-dom has no real 2D canvas,
// so the tests check what gets drawn and encoded rather than pixels.
import { vi } from 'vitest';
import type { Size } from './ImageMath';

export interface DrawCall {
  op: string;
  args: unknown[];
  fillStyle?: unknown;
}

/**
 * Keeps drawing calls in the order they were made, so a test can compare the sequence or pick one
 * kind with `ops`. `createPattern` and `getImageData` leave no entry.
 */
export class FakeContext2D {
  readonly calls: DrawCall[] = [];
  fillStyle: unknown = '#000000';
  imageSmoothingQuality = 'low';
  /** What getImageData hands back; transparent black when unset. */
  imageData: Uint8ClampedArray | undefined;

  private record(op: string, args: unknown[]): void {
    this.calls.push({ op, args });
  }

  beginPath(): void {
    this.record('beginPath', []);
  }
  arc(...args: number[]): void {
    this.record('arc', args);
  }
  fill(): void {
    // The fill style is noted at the moment of the call, because the code under test may assign
    // another one afterwards.
    this.calls.push({ op: 'fill', args: [], fillStyle: this.fillStyle });
  }
  createPattern(image: unknown, repetition: string): { image: unknown; repetition: string } {
    // A plain object that keeps the image, so a test can find it again in the `fillStyle` of a
    // later fill.
    return { image, repetition };
  }
  drawImage(...args: unknown[]): void {
    this.record('drawImage', args);
  }
  translate(...args: number[]): void {
    this.record('translate', args);
  }
  rotate(angle: number): void {
    this.record('rotate', [angle]);
  }
  scale(...args: number[]): void {
    this.record('scale', args);
  }
  getImageData(
    _x: number,
    _y: number,
    w: number,
    h: number,
  ): { data: Uint8ClampedArray; width: number; height: number } {
    // Four bytes a pixel: 2 by 3 gives 24 zeros. Preset pixels are returned as they are, whatever
    // size is asked for.
    return { data: this.imageData ?? new Uint8ClampedArray(w * h * 4), width: w, height: h };
  }

  ops(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }
}

export interface FakeCanvasOptions {
  /** Size of a picture decoded from bytes. */
  decodedSize?: Size;
  /** Type the encoder really writes when asked for `type` (browsers fall back to PNG). */
  encodeAs?: (type: string) => string;
  /** Pixels every canvas returns from getImageData. */
  imageData?: Uint8ClampedArray;
}

export interface FakeBitmap {
  width: number;
  height: number;
  source: unknown;
  close: () => void;
}

export function fakeBitmap(width: number, height: number, source: unknown = null): ImageBitmap {
  return { width, height, source, close: () => {} } satisfies FakeBitmap as unknown as ImageBitmap;
}

/**
 * Replaces both globals and returns the live list of canvases, in order of creation, with the
 * decode mock. The stubs stay until the test unstubs its globals.
 */
export function installFakeCanvas(opts: FakeCanvasOptions = {}) {
  const canvases: FakeCanvas[] = [];
  // Declared inside the function so that its instances share this call's `opts` and `canvases`.
  class FakeCanvas {
    readonly ctx = new FakeContext2D();
    readonly encoded: ImageEncodeOptions[] = [];
    constructor(
      public width: number,
      public height: number,
    ) {
      this.ctx.imageData = opts.imageData;
      canvases.push(this);
    }
    getContext(): FakeContext2D {
      // The same context each time, so every drawing on one canvas ends up in one list.
      return this.ctx;
    }
    convertToBlob(o: ImageEncodeOptions = {}): Promise<Blob> {
      this.encoded.push(o);
      // The blob's text is the canvas size at the time of encoding, such as "300x200", which lets
      // a test read the output size. An `encodeAs` that returns 'image/png' plays a browser that
      // cannot write the requested type.
      const type = (opts.encodeAs ?? ((t: string) => t))(o.type ?? 'image/png');
      return Promise.resolve(new Blob([`${this.width}x${this.height}`], { type }));
    }
  }
  const decode = vi.fn((source: unknown, _options?: ImageBitmapOptions): Promise<ImageBitmap> => {
    // A bitmap made from a fake canvas keeps that canvas's size; any other source stands for
    // picture bytes and gets `decodedSize`, or 300 by 200.
    if (source instanceof FakeCanvas) return Promise.resolve(fakeBitmap(source.width, source.height, source));
    const size = opts.decodedSize ?? { width: 300, height: 200 };
    return Promise.resolve(fakeBitmap(size.width, size.height, source));
  });
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.stubGlobal('createImageBitmap', decode);
  return { canvases, decode };
}
