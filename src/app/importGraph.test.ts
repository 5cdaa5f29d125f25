// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
const modules = path.join(root, 'src/modules');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The files a source imports at run time (type-only imports are erased), as paths under src/modules. */
function runtimeImports(file: string, text: string): string[] {
  const found: string[] = [];
  // The names part admits no quote or semicolon, so a match cannot run from one statement into the
  // next. A `from` is required, so `import './x'` goes unseen here.
  const statement = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s+from\s+['"]([^'"]+)['"]/g;
  const dynamic = /import\(\s*['"]([^'"]+)['"]\s*\)/g;
  const specs: string[] = [];
  for (const m of text.matchAll(statement)) {
    const [, , typeOnly, names = '', spec = ''] = m;
    // `import { type A, type B }` is erased as well.
    const all = names
      .replace(/^\{|\}$/g, '')
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    // One name without `type` keeps the statement: `{ type A, B }` gives ['type A', 'B'] and
    // stays. The length check keeps empty braces too; `every` is true for an empty list, so
    // without it the `import {} from` lines that fileGraph builds would be dropped.
    if (typeOnly || (names.startsWith('{') && all.length > 0 && all.every((n) => n.startsWith('type ')))) continue;
    specs.push(spec);
  }
  for (const m of text.matchAll(dynamic)) specs.push(m[1] ?? '');
  for (const spec of specs) {
    let target: string;
    if (spec.startsWith('@/')) target = path.join(root, 'src', spec.slice(2));
    else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
    else continue;
    // A target outside src/modules gets a leading `..`: '@/platform/kit' becomes '../platform/kit'
    // and is dropped.
    const rel = path.relative(modules, target).split(path.sep).join('/');
    if (!rel.startsWith('..')) found.push(rel);
  }
  return found;
}

/** Feature → the features it imports, with the importing file of each edge. */
function featureGraph(): Map<string, Map<string, string[]>> {
  const graph = new Map<string, Map<string, string[]>>();
  for (const file of sources(modules)) {
    const rel = path.relative(modules, file).split(path.sep).join('/');
    const from = rel.split('/')[0]!;
    const edges = graph.get(from) ?? new Map<string, string[]>();
    // Stored before the imports are read, so a feature that imports nothing is still a node.
    graph.set(from, edges);
    for (const target of runtimeImports(file, fs.readFileSync(file, 'utf8'))) {
      const to = target.split('/')[0]!;
      if (to === from) continue;
      edges.set(to, [...(edges.get(to) ?? []), rel]);
    }
  }
  return graph;
}

/** Every cycle's features (strongly connected parts of more than one), by Tarjan's walk. */
function cycles(graph: Map<string, Map<string, string[]>>): string[][] {
  // `index` numbers nodes in the order first met; `low` is the smallest number a node is known to
  // reach among those still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      // Only a node still on the stack may lower `low`. One already popped belongs to a finished
      // part, and counting it would join nodes that cannot reach each other.
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Equal numbers mark v as the first-met node of its part, with the rest of the part above it
    // on the stack. For a -> b -> c -> a the numbers are 0, 1, 2; c takes low 0 from a and passes
    // it up through b, so only a goes on to pop c, b and a.
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      part.push(w);
    } while (w !== v);
    if (part.length > 1) found.push(part.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the import graph of the features', () => {
  test('no features import each other in a circle', () => {
    const graph = featureGraph();
    // Prints just the edges between members of one part, with their files, so a failure shows
    // which imports form the circle.
    const described = cycles(graph).map((part) =>
      part.flatMap((from) =>
        [...(graph.get(from) ?? [])]
          .filter(([to]) => part.includes(to))
          .map(([to, files]) => `${from} -> ${to} (${files.join(', ')})`),
      ),
    );
    expect(described).toEqual([]);
  });

  test('the chat, which the other rooms are modes of, imports no feature', () => {
    expect([...(featureGraph().get('chat') ?? [])]).toEqual([]);
  });

  // d leads into the circle but nothing leads back; a is off the stack when d is visited, so d
  // ends as a part of one.
  test('the walk finds a circle where there is one', () => {
    const graph = new Map([
      ['a', new Map([['b', ['a/x.ts']]])],
      ['b', new Map([['c', ['b/y.ts']]])],
      ['c', new Map([['a', ['c/z.ts']]])],
      ['d', new Map([['a', ['d/w.ts']]])],
    ]);
    expect(cycles(graph)).toEqual([['a', 'b', 'c']]);
  });

  test.each([
    ["import { A } from '@/modules/knock/public';", ['knock/public']],
    ["import type { A } from '@/modules/knock/public';", []],
    ["import { type A, type B } from '@/modules/knock/public';", []],
    ["import { type A, B } from '../../knock/public';", ['knock/public']],
    ["export { A } from '@/modules/dating/public';", ['dating/public']],
    ["const m = () => import('@/modules/game/public');", ['game/public']],
    ["import { Get } from '@/platform/kit';", []],
  ])('%s is read as %j', (line, expected) => {
    expect(runtimeImports(path.join(modules, 'chat/views/Page.tsx'), line)).toEqual(expected);
  });
});

/** A path under src/modules without its extension, as the file it names (or null). */
function fileOf(rel: string): string | null {
  // The path as written comes first, for imports that carry an extension. The isFile check lets a
  // folder fall through to its index.ts. The extension stays in the result because fileGraph's
  // keys have one.
  for (const candidate of [rel, `${rel}.ts`, `${rel}.tsx`, `${rel}/index.ts`]) {
    const full = path.join(modules, candidate);
    if (fs.existsSync(full) && fs.statSync(full).isFile()) return candidate;
  }
  return null;
}

/**
 * Each feature's files → the files of the same feature they load with them (side-effect imports too;
 * a dynamic import loads on use, so it closes no circle).
 */
function fileGraph(): Map<string, Map<string, string[]>> {
  const graph = new Map<string, Map<string, string[]>>();
  for (const file of sources(modules)) {
    const rel = path.relative(modules, file).split(path.sep).join('/');
    const text = fs.readFileSync(file, 'utf8').replace(/import\(\s*['"][^'"]+['"]\s*\)/g, 'undefined');
    // Side-effect imports are rewritten with empty braces, the form runtimeImports can match and
    // does not take for type-only.
    const bare = [...text.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)].map((m) => `import {} from '${m[1]}';`);
    const targets = runtimeImports(file, [text, ...bare].join('\n'))
      .map(fileOf)
      .filter((t): t is string => t !== null && t.split('/')[0] === rel.split('/')[0]);
    // `cycles` follows only the keys, and a target imported twice folds into one entry.
    graph.set(rel, new Map(targets.map((t) => [t, [rel]])));
  }
  return graph;
}

describe('the import graph inside each feature', () => {
  test('no files of a feature load each other in a circle (a controller made by its binding never imports it)', () => {
    expect(cycles(fileGraph())).toEqual([]);
  });
});
