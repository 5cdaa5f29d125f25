#!/usr/bin/env node
// Fails when the JavaScript the splash page needs, gzipped, exceeds the budget: the entry, the
// root app, the translation service and the splash page, each with everything they import statically.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = Number(process.env.SIZE_BUDGET_KB ?? 250);
const SPLASH_NEEDS = [
  'index.html',
  'src/app/OrvessaApp.tsx',
  'src/lang/TranslationService.ts',
  'src/modules/splash/views/SplashPage.tsx',
];

const dist = new URL('../dist/', import.meta.url).pathname;
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('dist/.vite/manifest.json is missing: run the production build first');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const files = new Set();
const seen = new Set();
function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  // Not a chunk of its own: it was bundled into a chunk that is already counted.
  if (!chunk) return;
  if (chunk.file.endsWith('.js')) files.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
}
SPLASH_NEEDS.forEach(visit);

let total = 0;
for (const f of [...files].sort()) {
  const size = gzipSync(readFileSync(join(dist, f))).length;
  total += size;
  console.log(`  ${f}: ${(size / 1024).toFixed(1)} kB gzip`);
}
const kb = total / 1024;
console.log(`splash JavaScript: ${kb.toFixed(1)} kB gzip (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error('the splash page needs more JavaScript than the budget allows');
  process.exit(1);
}
