/*
 * Feeds short byte samples to the type sniffer and compares the MIME type it returns.
 */
import { expect, test } from 'vitest';
import { sniffImageType } from './sniffImageType';

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

// Signatures need not start at byte 0: WEBP is matched at offset 8, after four bytes the sniffer
// ignores, and ftyp at offset 4.
test.each<[string, number[], string]>([
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
  ['jpeg', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  ['gif', ascii('GIF89a'), 'image/gif'],
  ['webp', ascii('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
  ['avif', [0, 0, 0, 0x1c, ...ascii('ftypavif')], 'image/avif'],
  [
    'svg after an XML prolog',
    ascii('\n<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'),
    'image/svg+xml',
  ],
  ['html is not svg', ascii('<html><body>oops</body></html>'), ''],
  ['too short', [0x89], ''],
])('%s', (_, bytes, type) => {
  expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
});
