// Records the browser tests' small original videos (tests/fixtures/videos/): canvas drawings recorded
// by Chromium's MediaRecorder as H.264 in MP4, each as long as its name says. Re-run to redraw them:
// `node scripts/make-test-videos.mjs` (about 70 s, as the recorder runs in real time).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

const out = join(new URL('..', import.meta.url).pathname, 'tests', 'fixtures', 'videos');
// seconds: the length a player reads; solidUntil: how long the picture is one colour (s).
const clips = [
  { file: 'stripes_30s.mp4', seconds: 30, solidUntil: 0 },
  { file: 'stripes_31s.mp4', seconds: 31, solidUntil: 0 },
  { file: 'solid_first_second.mp4', seconds: 3, solidUntil: 0.8 },
  { file: 'solid_throughout.mp4', seconds: 3, solidUntil: 99 },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  mkdirSync(out, { recursive: true });
  for (const clip of clips) {
    const base64 = await page.evaluate(async ({ seconds, solidUntil }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 96;
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(10);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/mp4;codecs=avc1.42E01E',
        videoBitsPerSecond: 80_000,
      });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((r) => (recorder.onstop = r));
      const draw = (t) => {
        if (t < solidUntil) {
          g.fillStyle = '#1a2a6c';
          g.fillRect(0, 0, 160, 96);
          return;
        }
        const hues = [0, 60, 120, 200, 280];
        hues.forEach((h, i) => {
          g.fillStyle = `hsl(${(h + t * 20) % 360}, 80%, ${35 + i * 8}%)`;
          g.fillRect(i * 32, 0, 32, 96);
        });
        g.fillStyle = '#fff';
        g.fillRect((t * 40) % 160, 40, 12, 12);
      };
      draw(0);
      recorder.start();
      const t0 = performance.now();
      // A little past the length: the last frames' timestamps end just short of the recording's.
      while ((performance.now() - t0) / 1000 < seconds + 0.2) {
        draw((performance.now() - t0) / 1000);
        await new Promise((r) => setTimeout(r, 100));
      }
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let bin = '';
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    }, clip);
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(join(out, clip.file), bytes);
    console.log(`wrote ${clip.file}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
