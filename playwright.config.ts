import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium.mjs';
import { HOST, workerHost } from './tests/e2e/host';

// TEST_HOST lets several checkouts run their browser tests side by side on other loopback addresses;
// each worker then has its own stand-in and app server (tests/e2e/host.ts). The stand-in keeps its state
// in memory, so a worker never shares one.
const BASE_HOST = process.env.TEST_HOST ?? '127.0.0.1';
const WORKERS = Number(process.env.E2E_WORKERS ?? 3);
const STANDIN_PORT = 8787;
const APP_PORT = 4173;
type WebServer = Extract<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>[number];
const hosts = Array.from({ length: WORKERS }, (_, i) => workerHost(BASE_HOST, i));

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' }],
  ],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://${HOST}:${APP_PORT}`,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  // The config is read again in each worker, where HOST is that worker's: baseURL follows it.
  webServer: hosts.flatMap((host, i): WebServer[] => [
    {
      command: 'node_modules/.bin/tsx standin/main.ts',
      url: `http://${host}:${STANDIN_PORT}/__control/requests`,
      reuseExistingServer: false,
      env: { STANDIN_PORT: String(STANDIN_PORT), TEST_HOST: host },
    },
    {
      // The test build (stand-in settings, test hooks), made fresh so a run never serves stale code; one
      // per worker, since the build's own URLs follow its host (.env.test).
      command: `node_modules/.bin/vite build --mode test --logLevel warn --outDir dist-test/worker-${i} && node_modules/.bin/vite preview --mode test --outDir dist-test/worker-${i} --host ${host} --port ${APP_PORT} --strictPort --bypass-lock`,
      env: { TEST_HOST: host },
      url: `http://${host}:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ]),
});
