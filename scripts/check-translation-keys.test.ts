// @vitest-environment node
import { describe, expect, test } from 'vitest';

interface Found {
  key: string;
  line: number;
}
interface Missing extends Found {
  file: string;
}
/**
 * The import is cast to this shape with no check at run time, so keep it in step with the script's
 * exports.
 */
interface Checker {
  findTrKeys(src: string): Found[];
  missingKeys(sources: Array<{ file: string; text: string }>, tables: Array<Record<string, string>>): Missing[];
}

// A plain Node script without type declarations: loaded by URL.
const checker = (await import(new URL('./check-translation-keys.mjs', import.meta.url).href)) as Checker;

const fixture = `
import { tr } from '@/lang/tr';
// tr('in a comment') is not a lookup
const a = tr('ok');
const b = tr("Don't sit there", name);
const c = tr('It\\'s mine');
const d = tr(\`Plain template\`);
const e = tr(\`Hi \${name}\`);
const f = tr(key);
const g = tr('built ' + suffix);
const h = str('not tr');
const i = tr(
  'multi line',
);
const j = '"tr(\\'inside a string\\')"';
`;

describe('findTrKeys', () => {
  test('finds literal first arguments only', () => {
    expect(checker.findTrKeys(fixture)).toEqual([
      { key: 'ok', line: 4 },
      { key: "Don't sit there", line: 5 },
      { key: "It's mine", line: 6 },
      { key: 'Plain template', line: 7 },
      { key: 'multi line', line: 12 },
    ]);
  });
});

describe('missingKeys', () => {
  test('reports keys held by neither table, except the known untranslated ones', () => {
    // 'failed' is in neither table but in UNTRANSLATED_KEYS, so it goes unreported.
    const sources = [
      { file: 'src/a.ts', text: "tr('ok'); tr('Best Match'); tr('typo key'); tr('failed')" },
      { file: 'src/b.tsx', text: "\n<p>{tr('Typo Too', 2)}</p>" },
    ];
    // One table is enough: 'Best Match' is absent here yet found in zh.
    const en = { ok: ' OK' };
    const zh = { ok: '好的', 'Best Match': '最佳匹配' };
    expect(checker.missingKeys(sources, [en, zh])).toEqual([
      { file: 'src/a.ts', line: 1, key: 'typo key' },
      { file: 'src/b.tsx', line: 2, key: 'Typo Too' },
    ]);
  });
});
