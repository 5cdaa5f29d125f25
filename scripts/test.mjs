#!/usr/bin/env node
// Type-check, lint, project checks, unit tests, build, size check and browser tests, then one closing line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const bin = (n) => join(root, 'node_modules', '.bin', n);
const out = join(root, 'test-results');
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failedSteps = [];
const timings = [];

/** Runs one step; a failed step counts as one failure unless its own failed tests were counted. */
function step(name, cmd, args, { env = {}, count } = {}) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0', ...env } });
  timings.push(`${name} ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const counted = count ? count() : 0;
  if (r.status !== 0) {
    console.log(`== ${name}: FAILED`);
    failedSteps.push(name);
    // A runner that fails without a failed test of its own (no report, a server that did not start,
    // an error outside the tests) still fails the run.
    if (counted === 0) failed += 1;
  }
  return r.status === 0;
}

/** Adds a vitest report's tests; returns how many failures it counted. */
function countVitest(file) {
  if (!existsSync(file)) return 0;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  const failedTests = r.numFailedTests ?? 0;
  // A file that fails to load has no failed test of its own: count the file.
  const n = failedTests > 0 ? failedTests : (r.numFailedTestSuites ?? 0);
  failed += n;
  return n;
}

/** Adds a Playwright report's tests; returns how many failures it counted. */
function countPlaywright(file) {
  if (!existsSync(file)) return 0;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.stats?.expected ?? 0;
  const n = (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
  failed += n;
  return n;
}

step('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('format', bin('prettier'), ['--check', '.']);
step('translation keys', process.execPath, ['scripts/check-translation-keys.mjs']);
step('device projects', bin('tsx'), ['scripts/native/check-shells.ts']);

const vitestJson = join(out, 'vitest.json');
rmSync(vitestJson, { force: true });
step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`], {
  count: () => countVitest(vitestJson),
});

// Values the release must not carry: one setting nothing reads, and the storage secret.
const canaries = {
  VITE_UNUSED_SETTING: 'velorin-release-canary-unused',
  VITE_S3_SECRET_ACCESS_KEY: 'velorin-release-canary-secret',
};
const built = step('build', bin('vite'), ['build'], { env: canaries });
if (built) step('bundle size', process.execPath, ['scripts/check-size.mjs']);

const pwJson = join(out, 'playwright.json');
rmSync(pwJson, { force: true });
if (built) {
  step('browser tests', bin('playwright'), ['test'], {
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson },
    count: () => countPlaywright(pwJson),
  });
}

console.log(`\n== times: ${timings.join(', ')}`);
if (failedSteps.length > 0) console.log(`== failed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
