// Draws the app's launcher icons and launch screens for android/ and ios/: an original stand-in mark (a white
// "V" with a small star on a violet-to-rose tile), rendered at each size the projects ask for.
// `npm run assets:shells`; `npm run cap -- add` runs it too, since the CLI's template brings its own pictures.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from '../lib/png';

type Rgb = readonly [number, number, number];

const VIOLET: Rgb = [0x5b, 0x3d, 0xf5];
const ROSE: Rgb = [0xff, 0x5f, 0x8f];
export const BRAND_COLOR = '#5B3DF5';

const clamp = (x: number) => Math.min(1, Math.max(0, x));
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * t) as unknown as Rgb;

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = clamp(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** How much of the pixel at (u, v) of the mark's unit box the mark covers; `px` is one pixel in box units. */
function markCoverage(u: number, v: number, px: number): number {
  const half = 0.085;
  const d = Math.min(segmentDistance(u, v, 0.2, 0.26, 0.5, 0.8), segmentDistance(u, v, 0.8, 0.26, 0.5, 0.8));
  const stroke = clamp((half - d) / px + 0.5);
  // A four-pointed star: |x|^0.5 + |y|^0.5 <= r^0.5.
  const sx = Math.abs(u - 0.9);
  const sy = Math.abs(v - 0.06);
  const star = clamp(((Math.sqrt(0.08) - Math.sqrt(sx) - Math.sqrt(sy)) * 0.35) / px + 0.5);
  return Math.max(stroke, star);
}

interface Layout {
  /** Tile behind the mark: none (transparent), full, a rounded square or a circle. */
  tile: 'none' | 'full' | 'rounded' | 'circle';
  /** Mark size as a share of the shorter side. */
  mark: number;
  channels: 3 | 4;
}

export function drawPicture(width: number, height: number, layout: Layout): Buffer {
  const side = Math.min(width, height);
  const size = side * layout.mark;
  const left = (width - size) / 2;
  const top = (height - size) / 2;
  return encodePng(width, height, layout.channels, (x, y) => {
    const cx = x + 0.5;
    const cy = y + 0.5;
    let inside = 1;
    if (layout.tile === 'circle') inside = clamp(side / 2 - Math.hypot(cx - width / 2, cy - height / 2) + 0.5);
    if (layout.tile === 'rounded') {
      const r = side * 0.2;
      const qx = Math.max(Math.abs(cx - width / 2) - (width / 2 - r), 0);
      const qy = Math.max(Math.abs(cy - height / 2) - (height / 2 - r), 0);
      inside = clamp(r - Math.hypot(qx, qy) + 0.5);
    }
    const ground = mix(VIOLET, ROSE, clamp((cx / width + cy / height) / 2));
    const m = markCoverage((cx - left) / size, (cy - top) / size, 1 / size);
    if (layout.tile === 'none') return [255, 255, 255, Math.round(255 * m)];
    const [r, g, b] = mix(ground, [255, 255, 255], m).map(Math.round) as unknown as Rgb;
    return [r, g, b, Math.round(255 * inside)];
  });
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const androidSplash = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

export function writeShellAssets(root: string, platforms: readonly ('android' | 'ios')[]): string[] {
  const written: string[] = [];
  const put = (rel: string, data: Buffer | string) => {
    mkdirSync(dirname(join(root, rel)), { recursive: true });
    writeFileSync(join(root, rel), data);
    written.push(rel);
  };
  if (platforms.includes('android')) {
    const res = 'android/app/src/main/res';
    for (const [name, scale] of Object.entries(densities)) {
      put(
        `${res}/mipmap-${name}/ic_launcher.png`,
        drawPicture(48 * scale, 48 * scale, { tile: 'rounded', mark: 0.6, channels: 4 }),
      );
      put(
        `${res}/mipmap-${name}/ic_launcher_round.png`,
        drawPicture(48 * scale, 48 * scale, { tile: 'circle', mark: 0.56, channels: 4 }),
      );
      // Adaptive icons: the system draws the background and masks; the mark stays inside the 66 dp safe zone.
      put(
        `${res}/mipmap-${name}/ic_launcher_foreground.png`,
        drawPicture(108 * scale, 108 * scale, { tile: 'none', mark: 0.4, channels: 4 }),
      );
    }
    put(
      `${res}/values/ic_launcher_background.xml`,
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND_COLOR}</color>\n</resources>\n`,
    );
    for (const [name, [w, h]] of Object.entries(androidSplash)) {
      put(`${res}/drawable-port-${name}/splash.png`, drawPicture(w, h, { tile: 'full', mark: 0.3, channels: 3 }));
      put(`${res}/drawable-land-${name}/splash.png`, drawPicture(h, w, { tile: 'full', mark: 0.3, channels: 3 }));
    }
    put(`${res}/drawable/splash.png`, drawPicture(480, 320, { tile: 'full', mark: 0.3, channels: 3 }));
  }
  if (platforms.includes('ios')) {
    const assets = 'ios/App/App/Assets.xcassets';
    // The store refuses an app icon with an alpha channel; iOS rounds the corners itself.
    put(
      `${assets}/AppIcon.appiconset/AppIcon-512@2x.png`,
      drawPicture(1024, 1024, { tile: 'full', mark: 0.6, channels: 3 }),
    );
    const splash = `${assets}/Splash.imageset/splash-2732x2732.png`;
    put(splash, drawPicture(2732, 2732, { tile: 'full', mark: 0.2, channels: 3 }));
    for (const copy of ['splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
      copyFileSync(join(root, splash), join(root, `${assets}/Splash.imageset/${copy}`));
      written.push(`${assets}/Splash.imageset/${copy}`);
    }
  }
  return written;
}
