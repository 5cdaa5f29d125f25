import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const ID = 'virtual:start-texts';
const RESOLVED = `\0${ID}`;
const file = (path: string) => fileURLToPath(new URL(`../src/lang/${path}`, import.meta.url));
const ENGLISH = file('tables/en_US.json');
const KEYS = file('startKeys.json');

/**
 * "virtual:start-texts": the English texts of the keys in src/lang/startKeys.json, taken from
 * en_US.json at build time, so the start carries the texts of its own pages only and the table
 * stays the one place texts are written. A listed key the table lacks fails the build.
 */
export function startTexts(): Plugin {
  return {
    name: 'velorin:start-texts',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return;
      this.addWatchFile(ENGLISH);
      this.addWatchFile(KEYS);
      const english = JSON.parse(readFileSync(ENGLISH, 'utf8')) as Record<string, string>;
      const keys = JSON.parse(readFileSync(KEYS, 'utf8')) as string[];
      const missing = keys.filter((k) => !Object.hasOwn(english, k));
      if (missing.length)
        this.error(`start keys without an English text: ${missing.map((k) => JSON.stringify(k)).join(', ')}`);
      return `export default ${JSON.stringify(Object.fromEntries(keys.map((k) => [k, english[k]])))};`;
    },
  };
}
