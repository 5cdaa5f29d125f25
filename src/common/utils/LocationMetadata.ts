/**
 * Removes where a photo was taken from its metadata before it leaves the device: the GPS block of
 * the EXIF data (JPEG, PNG, WebP) and a JPEG's XMP packet. The picture and every other tag
 * (the orientation above all) stay as they are. Other files are returned unchanged.
 */
export async function withoutLocation(file: File): Promise<File> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const scrubbed = scrubLocation(bytes);
  if (scrubbed === bytes) return file;
  return new File([scrubbed as BlobPart], file.name, { type: file.type, lastModified: file.lastModified });
}

/** The bytes without location metadata; the same array when there was nothing to remove. */
export function scrubLocation(bytes: Uint8Array): Uint8Array {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return scrubJpeg(bytes);
  if (startsWith(bytes, 0, PNG_SIGNATURE)) return scrubPng(bytes);
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return scrubWebp(bytes);
  return bytes;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const EXIF_HEADER = ascii('Exif\0\0');
const XMP_HEADER = ascii('http://ns.adobe.com/xap/1.0/\0');
const GPS_IFD_TAG = 0x8825;
// Bytes per value of each TIFF field type.
const TYPE_SIZE: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 8, 6: 1, 7: 1, 8: 2, 9: 4, 10: 8, 11: 4, 12: 8 };

function ascii(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0));
}

function startsWith(bytes: Uint8Array, at: number, prefix: readonly number[]): boolean {
  return at + prefix.length <= bytes.length && prefix.every((b, i) => bytes[at + i] === b);
}

function scrubJpeg(input: Uint8Array): Uint8Array {
  const out = input.slice();
  const drop: Array<[number, number]> = [];
  let at = 2;
  let changed = false;
  while (at + 4 <= out.length && out[at] === 0xff) {
    const marker = out[at + 1]!;
    // Start of scan or end of image: the compressed picture follows, no more metadata.
    if (marker === 0xda || marker === 0xd9) break;
    const length = (out[at + 2]! << 8) | out[at + 3]!;
    const body = at + 4;
    const end = at + 2 + length;
    if (length < 2 || end > out.length) break;
    if (marker === 0xe1 && startsWith(out, body, EXIF_HEADER)) {
      const result = scrubTiff(out, body + EXIF_HEADER.length, end);
      if (result === 'unreadable') drop.push([at, end]);
      if (result !== 'clean') changed = true;
    } else if (marker === 0xe1 && startsWith(out, body, XMP_HEADER)) {
      drop.push([at, end]);
      changed = true;
    }
    at = end;
  }
  if (!changed) return input;
  if (drop.length === 0) return out;
  const parts: Uint8Array[] = [];
  let from = 0;
  for (const [start, end] of drop) {
    parts.push(out.subarray(from, start));
    from = end;
  }
  parts.push(out.subarray(from));
  const joined = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    joined.set(p, offset);
    offset += p.length;
  }
  return joined;
}

function scrubPng(input: Uint8Array): Uint8Array {
  const out = input.slice();
  const view = new DataView(out.buffer);
  let at = 8;
  let changed = false;
  while (at + 12 <= out.length) {
    const length = view.getUint32(at);
    const data = at + 8;
    const end = data + length;
    if (end + 4 > out.length) break;
    if (startsWith(out, at + 4, ascii('eXIf'))) {
      const result = scrubTiff(out, data, end);
      // An unreadable block is blanked whole; the chunk keeps its length.
      if (result === 'unreadable') out.fill(0, data, end);
      if (result !== 'clean') {
        view.setUint32(end, crc32(out.subarray(at + 4, end)));
        changed = true;
      }
    }
    at = end + 4;
  }
  return changed ? out : input;
}

function scrubWebp(input: Uint8Array): Uint8Array {
  const out = input.slice();
  const view = new DataView(out.buffer);
  let at = 12;
  let changed = false;
  while (at + 8 <= out.length) {
    const length = view.getUint32(at + 4, true);
    const data = at + 8;
    const end = data + length;
    if (end > out.length) break;
    if (startsWith(out, at, ascii('EXIF'))) {
      // Some writers keep the JPEG "Exif\0\0" header in the chunk.
      const tiff = startsWith(out, data, EXIF_HEADER) ? data + EXIF_HEADER.length : data;
      const result = scrubTiff(out, tiff, end);
      if (result === 'unreadable') out.fill(0, tiff, end);
      if (result !== 'clean') changed = true;
    }
    at = end + (length % 2);
  }
  return changed ? out : input;
}

/**
 * Blanks the GPS block of the TIFF structure in `bytes[start, end)` in place and takes its entry
 * out of the first directory; the length never changes.
 */
function scrubTiff(bytes: Uint8Array, start: number, end: number): 'clean' | 'scrubbed' | 'unreadable' {
  if (end - start < 8) return 'unreadable';
  const little = bytes[start] === 0x49 && bytes[start + 1] === 0x49;
  if (!little && !(bytes[start] === 0x4d && bytes[start + 1] === 0x4d)) return 'unreadable';
  const view = new DataView(bytes.buffer, bytes.byteOffset + start, end - start);
  const size = end - start;
  const u16 = (at: number) => view.getUint16(at, little);
  const u32 = (at: number) => view.getUint32(at, little);
  const fits = (at: number, n: number) => at >= 0 && at + n <= size;
  const ifd = u32(4);
  if (!fits(ifd, 2)) return 'unreadable';
  const count = u16(ifd);
  if (!fits(ifd + 2, count * 12 + 4)) return 'unreadable';
  let index = -1;
  for (let i = 0; i < count; i++) if (u16(ifd + 2 + i * 12) === GPS_IFD_TAG) index = i;
  if (index < 0) return 'clean';
  const gps = u32(ifd + 2 + index * 12 + 8);
  if (!fits(gps, 2)) return 'unreadable';
  const gpsCount = u16(gps);
  if (!fits(gps + 2, gpsCount * 12 + 4)) return 'unreadable';
  for (let i = 0; i < gpsCount; i++) {
    const entry = gps + 2 + i * 12;
    const length = (TYPE_SIZE[u16(entry + 2)] ?? 1) * u32(entry + 4);
    if (length > 4) {
      const at = u32(entry + 8);
      if (fits(at, length)) bytes.fill(0, start + at, start + at + length);
    }
  }
  bytes.fill(0, start + gps, start + gps + 2 + gpsCount * 12 + 4);
  // The later entries and the next-directory offset move up by one entry.
  const from = start + ifd + 2 + (index + 1) * 12;
  const tail = start + ifd + 2 + count * 12 + 4;
  bytes.copyWithin(from - 12, from, tail);
  bytes.fill(0, tail - 12, tail);
  view.setUint16(ifd, count - 1, little);
  return 'scrubbed';
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
