#!/usr/bin/env node
// Cold start: navigation to the first settled route (the sign-in page) in Chromium, median of runs.
// Needs a production build (npm run build). Starts the stand-in and a preview server itself.
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './lib/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.RUNS ?? 7);

const servers = [
  spawn(`${root}node_modules/.bin/tsx`, ['standin/main.ts'], { cwd: root, stdio: 'ignore' }),
  spawn(`${root}node_modules/.bin/vite`, ['preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
  }),
];
const stop = () => servers.forEach((s) => s.kill('SIGTERM'));

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not come up`);
}

try {
  await waitFor('http://127.0.0.1:8787/__control/requests');
  await waitFor('http://127.0.0.1:4173/');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
    });
    const page = await context.newPage();
    const t0 = Date.now();
    await page.goto('http://127.0.0.1:4173/');
    await page.locator('.kit-page--top[data-route="/login/choose"]').waitFor();
    times.push(Date.now() - t0);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  console.log(
    `cold start to first settled route: median ${times[Math.floor(times.length / 2)]} ms over ${RUNS} runs (${times.join(', ')})`,
  );
} finally {
  stop();
}
