#!/usr/bin/env node
// Measures how long decoding (and encoding) an API envelope blocks the main thread, on the main
// thread versus in one long-lived worker, in headless Chromium. Not a test: it prints a table.
//   node scripts/bench-json-decode.mjs
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const HOST = process.env.TEST_HOST ?? '127.0.0.1';

const server = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  logLevel: 'error',
  server: { port: 0, strictPort: false, host: HOST, hmr: false },
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

try {
  const page = await browser.newPage();
  await page.goto(`http://${HOST}:${port}/bench/json-decode.html`);
  await page.waitForFunction(() => 'benchResult' in window || 'benchError' in window, null, { timeout: 180_000 });
  const error = await page.evaluate(() => window.benchError);
  if (error) throw new Error(error);
  const rows = await page.evaluate(() => window.benchResult);
  const f = (n) => n.toFixed(2).padStart(8);
  console.log(`Chromium ${browser.version()}, median of 9 runs, milliseconds of main-thread time`);
  console.log('op      size     bytes      main   w.post  w.recv  w.block  w.round-trip');
  for (const r of rows) {
    console.log(
      `${r.op.padEnd(7)} ${r.size.padEnd(7)} ${String(r.bytes).padStart(8)} ${f(r.mainMs)} ${f(r.workerPostMs)}` +
        `${f(r.workerReceiveMs)} ${f(r.workerBlockingMs)} ${f(r.workerRoundTripMs)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
