// Writes small original stand-ins for the app's named images, animations and sounds.
// Each path in assets.manifest.txt becomes public/<path>; add a line and re-run to add one.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { encodePng } from './lib/png';
import { mp3 } from './lib/sounds';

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

// 5 x 7 glyphs of the level letters, one row of five columns per line.
const GLYPHS: Record<string, string[]> = {
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
};
const LEVEL_HUES: Record<string, number> = { c: 0.42, b: 0.58, a: 0.75, s: 0.08, ss: 0.13 };
const LEVEL_BADGE = /mine_(?:info_level_(?:groupB_item_(selected|normal)_)?|level_big_)(c|b|a|s|ss)\.png$/;

/**
 * A level badge: the level's letters in white on a disc of the level's colour (grey for a step
 * not reached), so each level can be told apart where it is drawn small.
 */
function levelBadge(kind: string | undefined, level: string): Buffer {
  const size = 96;
  const letters = level.toUpperCase().split('');
  const scale = letters.length > 1 ? 6 : 8;
  const textW = letters.length * 5 * scale + (letters.length - 1) * scale;
  const left = Math.round((size - textW) / 2);
  const top = Math.round((size - 7 * scale) / 2);
  const [r, g, b] = kind === 'normal' ? [190, 190, 196] : hsl(LEVEL_HUES[level]!, 0.7, 0.5);
  const ink = (x: number, y: number): boolean => {
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    if (gy < 0 || gy > 6 || gx < 0) return false;
    const letter = Math.floor(gx / 6);
    const col = gx % 6;
    return letter < letters.length && col < 5 && GLYPHS[letters[letter]!]![gy]![col] === '#';
  };
  return encodePng(size, size, 4, (x, y) => {
    const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5);
    if (d >= size / 2) return [0, 0, 0, 0];
    const alpha = d < size / 2 - 1 ? 255 : 128;
    return ink(x, y) ? [255, 255, 255, alpha] : [r, g, b, alpha];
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

let written = 0;
for (const rel of manifest) {
  const out = join(root, 'public', rel);
  mkdirSync(dirname(out), { recursive: true });
  if (rel.endsWith('.json')) writeFileSync(out, lottie(rel));
  else if (rel.endsWith('.mp3')) writeFileSync(out, mp3(basename(rel, '.mp3')));
  else {
    const badge = LEVEL_BADGE.exec(rel);
    writeFileSync(out, badge ? levelBadge(badge[1], badge[2]!) : png(rel));
  }
  written++;
}
console.log(`wrote ${written} stand-in assets under public/`);
await import('./make-country-codes');
