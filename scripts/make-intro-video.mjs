// Records the two short original intro clips of the cabin's story page (public/assets/videos/):
// a canvas animation of a ship crossing a starfield, recorded by Chromium's MediaRecorder as
// H.264 in MP4 (fragmented, as MediaRecorder writes it). Re-run to redraw them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

const out = join(new URL('..', import.meta.url).pathname, 'public', 'assets', 'videos');
const clips = [
  { file: 'intro.mp4', label: 'VELORIN', hue: 170 },
  { file: 'intro_tw.mp4', label: 'VELORIN TW', hue: 200 },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  mkdirSync(out, { recursive: true });
  for (const clip of clips) {
    // The callback runs inside the page, so it sees only the clip passed as its argument, and the
    // video comes back as a base64 string because the result has to be serialised.
    const base64 = await page.evaluate(async ({ label, hue }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 360;
      canvas.height = 640;
      document.body.append(canvas);
      const g = canvas.getContext('2d');
      const stars = Array.from({ length: 90 }, (_, i) => [(i * 97) % 360, (i * 211) % 640, 1 + (i % 3)]);
      const frames = 120;
      const stream = canvas.captureStream(30);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/mp4;codecs=avc1.42E01E',
        videoBitsPerSecond: 600_000,
      });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // Hooked up before recording starts; the recorder delivers its last data before it fires
      // stop, so chunks is complete once this resolves.
      const done = new Promise((r) => (recorder.onstop = r));
      const draw = (f) => {
        const t = f / frames;
        g.fillStyle = `hsl(${hue}, 60%, ${8 + 6 * t}%)`;
        g.fillRect(0, 0, 360, 640);
        g.fillStyle = '#fff';
        // A star's size is also its speed: size 3 falls 6 px a frame, size 1 only 2, and the
        // modulo brings it back at the top.
        for (const [x, y, s] of stars) g.fillRect(x, (y + f * s * 2) % 640, s, s);
        // The planet rises and the ship crosses towards it.
        g.fillStyle = `hsl(${hue + 40}, 70%, 55%)`;
        g.beginPath();
        g.arc(180, 700 - 260 * t, 140, 0, Math.PI * 2);
        g.fill();
        // The ship starts and ends outside the 360 px frame: its nose is at x = -10 at t = 0, and
        // its tail at about 376 on the last frame.
        const sx = -40 + 440 * t;
        const sy = 260 - 80 * Math.sin(Math.PI * t);
        g.fillStyle = '#e8fff6';
        g.beginPath();
        g.moveTo(sx + 30, sy);
        g.lineTo(sx - 20, sy - 14);
        g.lineTo(sx - 10, sy);
        g.lineTo(sx - 20, sy + 14);
        g.closePath();
        g.fill();
        // The label fades in over the first half (t = 0.25 gives 0.5). Alpha must return to 1
        // afterwards, or the next frame's background would not fully cover this one.
        g.globalAlpha = Math.min(1, t * 2);
        g.font = 'bold 34px sans-serif';
        g.textAlign = 'center';
        g.fillText(label, 180, 140);
        g.globalAlpha = 1;
      };
      draw(0);
      recorder.start();
      for (let f = 0; f < frames; f++) {
        draw(f);
        // The recorder works in real time, so this wait sets the clip's length: 120 frames take at
        // least about 4 s.
        await new Promise((r) => setTimeout(r, 1000 / 30));
      }
      recorder.stop();
      await done;
      canvas.remove();
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let bin = '';
      // Converted 32768 bytes at a time, since spreading a whole video into one call could exceed
      // the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    }, clip);
    writeFileSync(join(out, clip.file), Buffer.from(base64, 'base64'));
    console.log(`wrote ${clip.file}: ${Buffer.from(base64, 'base64').length} bytes`);
  }
} finally {
  await browser.close();
}
