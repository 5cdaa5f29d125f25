/*
 * Reads the committed launcher icons from the repository and checks their size and alpha channel
 * from the PNG header alone, without decoding any pixels or running the drawing code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

// Vitest runs from the repository root.
const root = process.cwd();

/**
 * A PNG starts with 8 signature bytes, then the IHDR chunk's 4 length and 4 type bytes, which puts
 * the width at 16, the height at 20 and the colour type at 25. Colour type 6 is RGB with alpha.
 */
function header(rel: string): { width: number; height: number; alpha: boolean } {
  const png = readFileSync(join(root, rel));
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), alpha: png[25] === 6 };
}

describe('launcher icons and launch screens of the device shells', () => {
  test('the iOS app icon is the 1024 px square its catalogue names, without alpha (the store refuses one)', () => {
    const set = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    const contents = JSON.parse(readFileSync(join(root, set, 'Contents.json'), 'utf8')) as {
      images: { filename: string; size: string }[];
    };
    for (const image of contents.images) {
      const [w, h] = image.size.split('x').map(Number);
      expect(header(`${set}/${image.filename}`)).toEqual({ width: w, height: h, alpha: false });
    }
  });

  test.each([
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ])('Android %s: 48 dp launcher icons and a 108 dp adaptive foreground', (density, scale) => {
    const dir = `android/app/src/main/res/mipmap-${density}`;
    // At hdpi the scale is 1.5, so 48 dp gives 72 px here and the 108 dp foreground gives 162 px.
    expect(header(`${dir}/ic_launcher.png`)).toEqual({ width: 48 * scale, height: 48 * scale, alpha: true });
    expect(header(`${dir}/ic_launcher_round.png`)).toEqual({ width: 48 * scale, height: 48 * scale, alpha: true });
    expect(header(`${dir}/ic_launcher_foreground.png`)).toEqual({
      width: 108 * scale,
      height: 108 * scale,
      alpha: true,
    });
  });
});
