#!/usr/bin/env node
// Starts the local stand-in servers and the app's dev server together.
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const bin = (n) => `${root}node_modules/.bin/${n}`;
const children = [];
// TEST_HOST moves the stand-in and the app together, so checkouts side by side each keep their own.
const host = process.env.TEST_HOST || '127.0.0.1';

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run(bin('tsx'), ['standin/main.ts'], { TEST_HOST: host });
// The test mode: stand-in settings, test hooks and the debug tool kit.
run(bin('vite'), ['--mode', 'test', '--host', host], { TEST_HOST: host });
setTimeout(
  () => console.log(`\n  Open http://${host}:5173/ (phone size: 375 x 812 in the browser's device mode)\n`),
  1500,
);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
