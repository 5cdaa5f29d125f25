// Writes small original stand-ins for the app's named images, animations and sounds.
// Each path in assets.manifest.txt becomes public/<path>; add a line and re-run to add one.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './lib/png';

const root = new URL('..', import.meta.url).pathname;
const manifest = readFileSync(join(root, 'scripts', 'assets.manifest.txt'), 'utf8')
  .split('\n')
  .map((l) => l.trim())
  .filter((l) => l && !l.startsWith('#'));

function hue(name: string): number {
  return createHash('md5').update(name).digest()[0]! / 255;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A 96 x 96 RGBA picture: a soft disc in a colour derived from the name. */
function png(name: string): Buffer {
  const size = 96;
  const [r, g, b] = hsl(hue(name), 0.55, 0.6);
  return encodePng(size, size, 4, (x, y) => {
    const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5);
    const alpha = d < size / 2 - 2 ? 255 : d < size / 2 ? 128 : 0;
    const shade = 1 - (0.25 * d) / size;
    return [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade), alpha];
  });
}

/** A one-second vector animation: a disc that pulses. */
function lottie(name: string): string {
  const [r, g, b] = hsl(hue(name), 0.6, 0.55).map((v) => v / 255) as [number, number, number];
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 200,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'disc',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [100, 100, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [80, 80, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: 15, s: [100, 100, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: 30, s: [80, 80, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [140, 140] }, nm: 'e' },
          { ty: 'fl', c: { a: 0, k: [r, g, b, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'f' },
        ],
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
      },
    ],
  });
}

/** A short silent MPEG audio clip (MPEG-1 Layer III, 128 kbit/s, 44.1 kHz, mono frames). */
function mp3(): Buffer {
  const frame = Buffer.alloc(417);
  frame.set([0xff, 0xfb, 0x90, 0xc4]);
  return Buffer.concat(Array.from({ length: 20 }, () => frame));
}

let written = 0;
for (const rel of manifest) {
  const out = join(root, 'public', rel);
  mkdirSync(dirname(out), { recursive: true });
  if (rel.endsWith('.json')) writeFileSync(out, lottie(rel));
  else if (rel.endsWith('.mp3')) writeFileSync(out, mp3());
  else writeFileSync(out, png(rel));
  written++;
}
console.log(`wrote ${written} stand-in assets under public/`);
await import('./make-country-codes');
