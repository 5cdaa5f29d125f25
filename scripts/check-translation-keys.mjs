#!/usr/bin/env node
// Fails when code looks up a translation key with tr('...') that the tables do not hold.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Keys that have no table entry on purpose: their own words are shown. */
export const UNTRANSLATED_KEYS = new Set([
  'failed',
  'Login expired',
  'Game invite message',
  'You Verify Occupation has passed',
  'Your Verify Occupation failed',
  'Receive Award',
  '现在不想玩',
]);

const ESCAPES = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', 0: '\0' };
const isIdent = (c) => c !== undefined && /[\w$]/.test(c);

/** Reads a string literal starting at `start` (the quote); null when it is not a plain literal. */
function readLiteral(src, start) {
  const quote = src[start];
  let out = '';
  for (let i = start + 1; i < src.length; i++) {
    const c = src[i];
    if (c === quote) return { value: out, end: i + 1 };
    if (quote === '`' && c === '$' && src[i + 1] === '{') return null;
    if (c === '\n' && quote !== '`') return null;
    if (c !== '\\') {
      out += c;
      continue;
    }
    const n = src[++i];
    if (n === 'u' && src[i + 1] === '{') {
      const close = src.indexOf('}', i);
      out += String.fromCodePoint(parseInt(src.slice(i + 2, close), 16));
      i = close;
    } else if (n === 'u') {
      out += String.fromCharCode(parseInt(src.slice(i + 1, i + 5), 16));
      i += 4;
    } else if (n === 'x') {
      out += String.fromCharCode(parseInt(src.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (n === '\r' || n === '\n') {
      if (n === '\r' && src[i + 1] === '\n') i++;
    } else {
      out += ESCAPES[n] ?? n;
    }
  }
  return null;
}

/** Skips a literal or comment at `i`; returns the index after it, or -1 when none starts there. */
function skipNonCode(src, i) {
  const c = src[i];
  if (c === '/' && src[i + 1] === '/') {
    const end = src.indexOf('\n', i);
    return end < 0 ? src.length : end;
  }
  if (c === '/' && src[i + 1] === '*') {
    const end = src.indexOf('*/', i + 2);
    return end < 0 ? src.length : end + 2;
  }
  if (c === "'" || c === '"' || c === '`') {
    for (let j = i + 1; j < src.length; j++) {
      if (src[j] === '\\') j++;
      else if (src[j] === c) return j + 1;
    }
    return src.length;
  }
  return -1;
}

/**
 * The keys passed as a literal first argument to tr(...) in a source text,
 * with their line numbers. Calls in comments, calls whose key is built at run
 * time (tr(key), tr('a' + b), templates with ${}) are not reported.
 */
export function findTrKeys(src) {
  const found = [];
  let i = 0;
  while (i < src.length) {
    const skipped = skipNonCode(src, i);
    if (skipped >= 0) {
      i = skipped;
      continue;
    }
    if (src.startsWith('tr', i) && !isIdent(src[i - 1]) && !isIdent(src[i + 2])) {
      let j = i + 2;
      while (/\s/.test(src[j] ?? '')) j++;
      if (src[j] === '(') {
        j++;
        while (/\s/.test(src[j] ?? '')) j++;
        const lit = '\'"`'.includes(src[j] ?? '') ? readLiteral(src, j) : null;
        if (lit) {
          let k = lit.end;
          while (/\s/.test(src[k] ?? '')) k++;
          if (src[k] === ',' || src[k] === ')') {
            found.push({ key: lit.value, line: src.slice(0, i).split('\n').length });
          }
        }
      }
    }
    i++;
  }
  return found;
}

/** Every used key absent from both tables (and not known to be untranslated). */
export function missingKeys(sources, tables) {
  const known = (key) => UNTRANSLATED_KEYS.has(key) || tables.some((t) => Object.hasOwn(t, key));
  const missing = [];
  for (const { file, text } of sources) {
    for (const { key, line } of findTrKeys(text)) if (!known(key)) missing.push({ file, line, key });
  }
  return missing;
}

function sourceFiles(dir, root) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const rel = relative(root, path).split(sep).join('/');
    if (entry.isDirectory()) {
      if (rel !== 'src/lang/tables' && entry.name !== 'node_modules') out.push(...sourceFiles(path, root));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(rel);
    }
  }
  return out;
}

function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const table = (name) => JSON.parse(readFileSync(join(root, 'src/lang/tables', `${name}.json`), 'utf8'));
  const tables = [table('en_US'), table('zh_TW')];
  const sources = sourceFiles(join(root, 'src'), root).map((file) => ({
    file,
    text: readFileSync(join(root, file), 'utf8'),
  }));
  const missing = missingKeys(sources, tables);
  if (missing.length === 0) {
    console.log(`translation keys: ${sources.length} files checked, every tr() key is in the tables`);
    return;
  }
  console.error(`translation keys missing from the tables (${missing.length}):`);
  for (const m of missing) console.error(`  ${m.file}:${m.line}: ${JSON.stringify(m.key)}`);
  process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
