import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandinState } from '../StandinState';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// --- PNG pictures drawn here, so every URL is a real, distinct image ------------------------
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

type Rgb = [number, number, number];

function colourOf(name: string): Rgb {
  const d = createHash('md5').update(name).digest();
  return [64 + (d[0]! % 160), 64 + (d[1]! % 160), 64 + (d[2]! % 160)];
}

/**
 * An opaque RGB picture: a diagonal two-tone gradient with a lighter disc, in colours taken from
 * the name. `solid` paints every pixel that one colour instead.
 */
export function drawPng(name: string, width: number, height: number, solid?: Rgb): Buffer {
  const [r, g, b] = solid ?? colourOf(name);
  const rows: Buffer[] = [];
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) / 3;
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let px: Rgb = [r, g, b];
      if (!solid) {
        const t = (x + y) / (width + height);
        const inDisc = Math.hypot(x - cx, y - cy) < radius;
        const k = inDisc ? 1.25 : 0.7 + 0.3 * t;
        px = [Math.min(255, Math.round(r * k)), Math.min(255, Math.round(g * k)), Math.min(255, Math.round(b * k))];
      }
      row.set(px, 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const drawn = new Map<string, Buffer>();

function side(raw: string | undefined, fallback: number): number {
  const n = Number(raw);
  return Number.isInteger(n) && n >= 1 && n <= 2048 ? n : fallback;
}

function hexColour(raw: string | undefined): Rgb | undefined {
  if (!raw || !/^[0-9a-f]{6}$/i.test(raw)) return undefined;
  return [0, 2, 4].map((i) => parseInt(raw.slice(i, i + 2), 16)) as Rgb;
}

function defaultUpgradeUsers(origin: string): unknown[] {
  return [
    {
      uid: 2001,
      avatar: `${origin}/images/levelup-2001.png`,
      user_level: 3,
      user_name: 'Ava',
      upgrade_desc: 'Ava Lv.3',
    },
    {
      uid: 2002,
      avatar: `${origin}/images/levelup-2002.png`,
      user_level: 4,
      user_name: 'Noah',
      upgrade_desc: 'Noah Lv.4',
    },
    {
      uid: 2003,
      avatar: `${origin}/images/levelup-2003.png`,
      user_level: 2,
      user_name: 'Lin',
      upgrade_desc: 'Lin Lv.2',
    },
  ];
}

/**
 * The home shell's level-up list and the pictures behind image URLs.
 *
 * GET /images/<name>.png draws a distinct PNG per name. Query knobs: `w` and `h` (pixels, default
 * 240), `color` (six hex digits: one solid colour), `delay` (ms before answering), `fail` (answer
 * with that HTTP status). Seeded-data knobs for every picture at once: `imageDelayMs`,
 * `imageFailStatus`. Pictures are sent with "no-store" so that only the app's own caches keep them.
 */
export function homeRoutes(app: Hono, state: StandinState): void {
  app.get('/gapi/v1/user/get/upgrade/user', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json(ok(state.data['upgradeLevelUsers'] ?? defaultUpgradeUsers(origin)));
  });

  app.get('/images/:file', async (c) => {
    const file = c.req.param('file');
    const q = c.req.query();
    const delay = Number(q['delay'] ?? state.data['imageDelayMs'] ?? 0);
    if (delay > 0) await sleep(Math.min(delay, 60_000));
    const failStatus = Number(q['fail'] ?? state.data['imageFailStatus'] ?? 0);
    const headers = { 'x-standin-route': 'home', 'cache-control': 'no-store' };
    if (failStatus >= 400 && failStatus <= 599) {
      return c.body('scripted image failure', failStatus as 500, { ...headers, 'content-type': 'text/plain' });
    }
    if (!/^[\w.-]+\.png$/.test(file)) return c.body('not found', 404, headers);
    const width = side(q['w'], 240);
    const height = side(q['h'], 240);
    const solid = hexColour(q['color']);
    const key = `${file}|${width}|${height}|${q['color'] ?? ''}`;
    let png = drawn.get(key);
    if (!png) {
      png = drawPng(file, width, height, solid);
      if (drawn.size > 1000) drawn.clear();
      drawn.set(key, png);
    }
    return c.body(new Uint8Array(png), 200, { ...headers, 'content-type': 'image/png' });
  });
}
