import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium.mjs';

// TEST_HOST lets several checkouts run their browser tests side by side on other loopback addresses.
const HOST = process.env.TEST_HOST ?? '127.0.0.1';
const STANDIN_PORT = 8787;
const APP_PORT = 4173;

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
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
  webServer: [
    {
      command: 'node_modules/.bin/tsx standin/main.ts',
      url: `http://${HOST}:${STANDIN_PORT}/__control/requests`,
      reuseExistingServer: false,
      env: { STANDIN_PORT: String(STANDIN_PORT), TEST_HOST: HOST },
    },
    {
      // The test build (stand-in settings, test hooks), made fresh so a run never serves stale code.
      command: `node_modules/.bin/vite build --mode test --logLevel warn && node_modules/.bin/vite preview --mode test --host ${HOST} --port ${APP_PORT} --strictPort`,
      // The build's own URLs follow it too (.env.test).
      env: { TEST_HOST: HOST },
      url: `http://${HOST}:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
