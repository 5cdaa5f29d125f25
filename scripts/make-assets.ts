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

// 5 x 7 glyphs of the cabin's countdown digits.
const DIGITS: string[][] = [
  ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
];
const CABIN_DIGIT = /boarding_cabin_landing_(\d|colon)\.png$/;

/** A countdown digit (38 x 66) in light ink on a dark rounded tile, or the colon's two dots (8 x 34). */
function cabinDigit(which: string): Buffer {
  if (which === 'colon') {
    return encodePng(8, 34, 4, (x, y) => {
      const on = Math.hypot(x - 3.5, y - 9.5) < 3.5 || Math.hypot(x - 3.5, y - 24.5) < 3.5;
      return on ? [230, 255, 246, 255] : [0, 0, 0, 0];
    });
  }
  const glyph = DIGITS[Number(which)]!;
  const [w, h, scale, left, top] = [38, 66, 6, 4, 12];
  return encodePng(w, h, 4, (x, y) => {
    const inTile = x >= 1 && x < w - 1 && y >= 1 && y < h - 1;
    if (!inTile) return [0, 0, 0, 0];
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    const ink = gx >= 0 && gx < 5 && gy >= 0 && gy < 7 && glyph[gy]![gx] === '#';
    return ink ? [230, 255, 246, 255] : [8, 52, 58, 235];
  });
}

// Bands and panels of the cabin page: wide pictures drawn as soft gradients, not discs.
const CABIN_BANDS: Record<string, [number, number, [number, number, number], [number, number, number], number]> = {
  'boarding_cabin_bg.png': [375, 812, [6, 22, 38], [10, 70, 78], 255],
  'boarding_cabin_time_plank.png': [750, 240, [10, 60, 70], [14, 112, 94], 200],
  'boarding_cabin_landing_num.png': [400, 60, [16, 80, 84], [8, 40, 48], 190],
  'boarding_cabin_invite_bg.png': [166, 72, [68, 225, 240], [44, 231, 146], 255],
  'boarding_bottom_recommend.png': [750, 440, [9, 46, 54], [4, 24, 30], 245],
  'boarding_cabin_knock.png': [166, 76, [68, 225, 240], [44, 231, 146], 255],
  'boarding_cabin_track_bottom.png': [375, 480, [4, 20, 30], [12, 90, 80], 150],
};

/** A band of the given size, a vertical gradient between two colours with rounded corners. */
function band([w, h, from, to, alpha]: (typeof CABIN_BANDS)[string]): Buffer {
  const r = Math.min(w, h) / 6;
  return encodePng(w, h, 4, (x, y) => {
    const dx = Math.max(0, r - x, x - (w - 1 - r));
    const dy = Math.max(0, r - y, y - (h - 1 - r));
    if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
    const t = y / Math.max(1, h - 1);
    const mix = (i: 0 | 1 | 2) => Math.round(from[i] + (to[i] - from[i]) * t);
    // A few faint stars on the large backgrounds.
    const star = w >= 375 && (x * 7919 + y * 104729) % 977 === 0;
    return star ? [255, 255, 255, alpha] : [mix(0), mix(1), mix(2), alpha];
  });
}

/**
 * The cabin's orbit: the track, a thin ellipse drawn in full, and the star, a bright dot that
 * travels along that ellipse from its left end over the top to its right end during the run,
 * so a frame of the run shows where the voyage stands. Ten seconds at 30 frames.
 */
function orbitLottie(name: string, star: boolean): string {
  const op = 300;
  const [cx, cy, rx, ry] = [200, 165, 175, 115];
  const at = (p: number) => [cx - rx * Math.cos(Math.PI * p), cy - ry * Math.sin(Math.PI * p), 0];
  // Linear steps between the points, so the star keeps an even pace along the arc.
  const keys = Array.from({ length: 21 }, (_, i) =>
    i < 20 ? { t: (op * i) / 20, s: at(i / 20), o: { x: [0], y: [0] }, i: { x: [1], y: [1] } } : { t: op, s: at(1) },
  );
  const layer = star
    ? {
        ty: 4,
        nm: 'star',
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 1, k: keys },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        shapes: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [26, 26] }, nm: 'e' },
          { ty: 'fl', c: { a: 0, k: [1, 0.92, 0.45, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'f' },
        ],
      }
    : {
        ty: 4,
        nm: 'track',
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [cx, cy, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        shapes: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [rx * 2, ry * 2] }, nm: 'e' },
          {
            ty: 'st',
            c: { a: 0, k: [0.17, 0.9, 0.57, 1] },
            o: { a: 0, k: 70 },
            w: { a: 0, k: 3 },
            lc: 2,
            lj: 2,
            nm: 's',
          },
        ],
      };
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op,
    w: 400,
    h: 300,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [{ ddd: 0, ind: 1, sr: 1, ao: 0, ip: 0, op, st: 0, bm: 0, ...layer }],
  });
}

/**
 * The verification explainer's row of six avatars popping up one after the other, each an image
 * asset "image_0".."image_5" (a 145 px ringed circle) that the app may replace with a verified
 * user's avatar. Each layer carries its asset id as its class, so the drawn slot can be found.
 */
function explainAnimation(name: string): string {
  const slots = 6;
  const side = 145;
  const op = 60;
  const assets = [];
  const layers = [];
  for (let k = 0; k < slots; k++) {
    const id = `image_${k}`;
    const picture = png(`${name}#${id}`).toString('base64');
    assets.push({ id, w: side, h: side, u: '', p: `data:image/png;base64,${picture}`, e: 1 });
    const from = k * 6;
    layers.push({
      ddd: 0,
      ind: k + 1,
      ty: 2,
      nm: id,
      cl: id,
      refId: id,
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [40 + k * 56, 50, 0] },
        a: { a: 0, k: [side / 2, side / 2, 0] },
        s: {
          a: 1,
          k: [
            { t: from, s: [0, 0, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
            { t: from + 12, s: [55, 55, 100] },
          ],
        },
      },
      ao: 0,
      ip: 0,
      op,
      st: 0,
      bm: 0,
    });
  }
  return JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op, w: 360, h: 100, nm: name, ddd: 0, assets, layers });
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

/**
 * The pulsing disc with a picture over it in an image asset the app replaces: "image_2" of the
 * deck's entry animation (the user's avatar), "image_4" of the signal's give-up animation (a
 * picture of the dialog).
 */
function entryAnimation(name: string, id = 'image_2'): string {
  const base = JSON.parse(lottie(name)) as { assets: unknown[]; layers: unknown[] };
  const picture = png(`${name}#${id}`).toString('base64');
  base.assets = [{ id, w: 240, h: 240, u: '', p: `data:image/png;base64,${picture}`, e: 1 }];
  base.layers.unshift({
    ddd: 0,
    ind: 2,
    ty: 2,
    nm: 'avatar',
    refId: id,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [100, 100, 0] },
      a: { a: 0, k: [120, 120, 0] },
      s: { a: 0, k: [50, 50, 100] },
    },
    ao: 0,
    ip: 0,
    op: 30,
    st: 0,
    bm: 0,
  });
  return JSON.stringify(base);
}

let written = 0;
for (const rel of manifest) {
  const out = join(root, 'public', rel);
  mkdirSync(dirname(out), { recursive: true });
  const file = rel.split('/').pop()!;
  if (rel === 'assets/animations/authentication_explain_data.json') writeFileSync(out, explainAnimation(rel));
  else if (rel.endsWith('cabin_page_two_star_track.json')) writeFileSync(out, orbitLottie(rel, false));
  else if (rel.endsWith('cabin_page_two_star.json')) writeFileSync(out, orbitLottie(rel, true));
  else if (rel === 'assets/animations/square_animate.json') writeFileSync(out, entryAnimation(rel));
  else if (rel === 'assets/animations/signal_give_up.json') writeFileSync(out, entryAnimation(rel, 'image_4'));
  else if (rel.endsWith('.json')) writeFileSync(out, lottie(rel));
  else if (rel.endsWith('.mp3')) writeFileSync(out, mp3(basename(rel, '.mp3')));
  else {
    const badge = LEVEL_BADGE.exec(rel);
    const digit = CABIN_DIGIT.exec(rel);
    const bandSpec = rel.includes('/ship_registration/') ? CABIN_BANDS[file] : undefined;
    if (badge) writeFileSync(out, levelBadge(badge[1], badge[2]!));
    else if (digit) writeFileSync(out, cabinDigit(digit[1]!));
    else if (bandSpec) writeFileSync(out, band(bandSpec));
    else writeFileSync(out, png(rel));
  }
  written++;
}
console.log(`wrote ${written} stand-in assets under public/`);
await import('./make-country-codes');
