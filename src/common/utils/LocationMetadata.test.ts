/*
 * Builds small JPEG files byte by byte, runs them through the scrubber and inspects the bytes that
 * come back. The helpers write big-endian numbers, EXIF data and marker segments, and
 * `firstDirectory` reads the tags back independently of the code under test. Offsets in the EXIF
 * data are written by hand, so a change to one block moves those after it.
 */
import { describe, expect, test } from 'vitest';
import { scrubLocation, withoutLocation } from './LocationMetadata';

const u16 = (n: number) => [n >> 8, n & 0xff];
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const text = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

/** Big-endian EXIF data: orientation 6 and a GPS block at 25°2'12.34" N. */
function exifWithGps(): number[] {
  // Offsets count from the "MM" mark. This directory starts at 8 and takes 2 + 2 * 12 + 4 = 30
  // bytes, which puts the GPS block at 38; that one is 30 bytes too, so the latitude lies at 68.
  const ifd0 = [...u16(2), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(6), 0, 0];
  ifd0.push(...u16(0x8825), ...u16(4), ...u32(1), ...u32(38), ...u32(0));
  const gps = [...u16(2), ...u16(0x0001), ...u16(2), ...u32(2), ...text('N'), 0, 0, 0];
  gps.push(...u16(0x0002), ...u16(5), ...u32(3), ...u32(68), ...u32(0));
  const latitude = [...u32(25), ...u32(1), ...u32(2), ...u32(1), ...u32(1234), ...u32(100)];
  return [...text('MM'), 0, 0x2a, ...u32(8), ...ifd0, ...gps, ...latitude];
}

const SCAN = [0xff, 0xda, 0, 4, 9, 9, 0x11, 0x22, 0x33, 0xff, 0xd9];

function jpeg(...segments: number[][]): Uint8Array {
  const out = [0xff, 0xd8];
  // A segment's length includes its own two bytes but not the marker, hence the + 2: a body of
  // three bytes is written with length 5.
  for (const [marker, ...body] of segments) out.push(0xff, marker!, ...u16(body.length + 2), ...body);
  return new Uint8Array([...out, ...SCAN]);
}

/** The tags of the first directory of the EXIF segment that starts at byte 2. */
function firstDirectory(bytes: Uint8Array): Array<[number, number]> {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  // Skips the start marker (2), the segment's marker and length (4) and "Exif\0\0" (6).
  const tiff = 2 + 4 + 6;
  const ifd = tiff + view.getUint32(tiff + 4);
  return Array.from({ length: view.getUint16(ifd) }, (_, i) => [
    view.getUint16(ifd + 2 + i * 12),
    view.getUint16(ifd + 2 + i * 12 + 8),
  ]);
}

const contains = (bytes: Uint8Array, part: number[]) => bytes.some((_, i) => part.every((b, j) => bytes[i + j] === b));

describe('location metadata', () => {
  test('a JPEG loses its GPS block and keeps its orientation, its length and its picture', () => {
    const original = jpeg([0xe1, ...text('Exif\0\0'), ...exifWithGps()]);
    // The reader takes the first two bytes of each value. Orientation fills them with 6; the GPS
    // offset, 38, is a four-byte number whose upper half is 0.
    expect(firstDirectory(original)).toEqual([
      [0x0112, 6],
      [0x8825, 0],
    ]);
    const out = scrubLocation(original);
    expect(out.length).toBe(original.length);
    expect(firstDirectory(out)).toEqual([[0x0112, 6]]);
    expect(contains(out, [...u32(1234), ...u32(100)])).toBe(false);
    expect(contains(out, text('N\0'))).toBe(false);
    expect([...out.slice(-SCAN.length)]).toEqual(SCAN);
  });

  test('a JPEG XMP packet is dropped whole; the rest stays byte for byte', () => {
    const quant = [0xdb, 1, 2, 3];
    const original = jpeg([0xe1, ...text('http://ns.adobe.com/xap/1.0/\0'), ...text('<x:xmpmeta GPS/>')], quant);
    expect([...scrubLocation(original)]).toEqual([...jpeg(quant)]);
  });

  test('a file without location data comes back as it was', async () => {
    const plain = jpeg([0xe1, ...text('Exif\0\0'), ...text('MM'), 0, 0x2a, ...u32(8), ...u16(0), ...u32(0)]);
    // `toBe` demands the same array, not an equal copy: `withoutLocation` relies on that identity
    // to hand back the original file.
    expect(scrubLocation(plain)).toBe(plain);
    const file = new File([new Uint8Array([1, 2, 3])], 'notes.txt');
    expect(await withoutLocation(file)).toBe(file);
  });
});
