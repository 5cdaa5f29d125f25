import { createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { ok } from '../envelope';
import type { StandinState } from '../StandinState';
import { encodePng } from '../../scripts/lib/png';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// --- PNG pictures drawn here, so every URL is a real, distinct image ------------------------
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
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) / 3;
  return encodePng(width, height, 3, (x, y) => {
    if (solid) return solid;
    const t = (x + y) / (width + height);
    const inDisc = Math.hypot(x - cx, y - cy) < radius;
    const k = inDisc ? 1.25 : 0.7 + 0.3 * t;
    return [Math.min(255, Math.round(r * k)), Math.min(255, Math.round(g * k)), Math.min(255, Math.round(b * k))];
  });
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
      user_name: 'Ethan',
      upgrade_desc: 'Ethan Lv.3',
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
      user_name: 'Lucas',
      upgrade_desc: 'Lucas Lv.2',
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
    return c.json(ok(state.data.upgradeLevelUsers ?? defaultUpgradeUsers(origin)));
  });

  // Drawn pictures; the seeded profiles' own pictures ("/files/...") and the activities' avatars
  // ("/standin/portrait/<uid>.png") are drawn the same way.
  const picture = async (c: Context) => {
    const file = c.req.param('file') ?? '';
    const q = c.req.query();
    const delay = Number(q['delay'] ?? state.data.imageDelayMs ?? 0);
    if (delay > 0) await sleep(Math.min(delay, 60_000));
    const failStatus = Number(q['fail'] ?? state.data.imageFailStatus ?? 0);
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
  };
  app.get('/images/:file', picture);
  app.get('/files/:file', picture);
  app.get('/standin/portrait/:file', picture);
}
