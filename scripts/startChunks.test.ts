// @vitest-environment node
import { posix } from 'node:path';
import { rolldown, type OutputChunk, type Plugin } from 'rolldown';
import { beforeAll, describe, expect, test } from 'vitest';
import { startChunks } from './startChunks';

/**
 * A small app: an entry that sends a request and imports the app's code; the app opens either a
 * home (with a later part) or a sign-in page, which share a widget; a feature's public file
 * re-exports two parts, of which the home names one and a later page the other.
 */
const FILES: Record<string, string> = {
  '/app/src/main.tsx': `import { request } from './early'; request(); import('./app/main').then((m) => m.run());`,
  '/app/src/early.ts': `export function request() { return 'sent'; }`,
  '/app/src/app/main.ts': `import { request } from '../early'; import { core } from './core';
    export function run() { return [request, core, import('../home'), import('../later'), import('../signIn'), import('../other')]; }`,
  '/app/src/app/core.ts': `export const core = 'core';`,
  '/app/src/home.ts': `import { widget } from './widget'; import { routes } from './modules/login/public'; export const home = [widget, routes];`,
  '/app/src/later.ts': `import { home } from './home'; import { tiny } from './tiny'; export const later = [home, tiny];`,
  '/app/src/tiny.ts': `export const tiny = 'tiny';`,
  '/app/src/signIn.ts': `import { widget } from './widget'; import { form } from './form'; export const signIn = [widget, form];`,
  '/app/src/widget.ts': `export const widget = 'widget';`,
  '/app/src/form.ts': `export const form = 'form';`,
  '/app/src/modules/login/public.ts': `export { routes } from './routes'; export { service } from './service';`,
  '/app/src/modules/login/routes.ts': `export const routes = 'routes';`,
  '/app/src/modules/login/service.ts': `import { core } from '../../app/core'; export const service = ['service', core];`,
  '/app/src/other.ts': `import { service } from './modules/login/public'; export const other = service;`,
};

/**
 * Serves FILES as if it were a disk, so the app's modules need no real files.
 */
const files: Plugin = {
  name: 'files',
  // An entry has no importer and keeps its id. Any other specifier is joined to its importer's
  // folder and tried as it stands, then with .ts and .tsx: './early' from /app/src/main.tsx
  // becomes /app/src/early.ts. The plan's own lookups in buildEnd pass through here too.
  resolveId(spec, importer) {
    if (!importer) return spec;
    const id = posix.join(posix.dirname(importer), spec);
    return ['', '.ts', '.tsx'].map((ext) => id + ext).find((f) => f in FILES) ?? null;
  },
  load: (id) => FILES[id] ?? null,
};

let chunks: OutputChunk[];
/**
 * Matches the end of a module id, as the plan does with its roots; undefined when no chunk holds
 * the module.
 */
const chunkOf = (module: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)))?.name;

beforeAll(async () => {
  // Order matters, since each chunk leaves out what earlier ones took. startPages keeps only what
  // signIn.ts shares with the home or later page, which is widget.ts; listed after home, it would
  // find the widget already taken.
  const plan = startChunks(
    ['index', '/src/main.tsx'],
    [
      { name: 'main', roots: ['/src/app/main.ts'] },
      { name: 'startPages', roots: ['/src/signIn.ts'], within: ['/src/home.ts', '/src/later.ts'] },
      { name: 'home', roots: ['/src/home.ts'] },
      { name: 'later', roots: ['/src/later.ts'] },
      { name: 'signIn', roots: ['/src/signIn.ts'] },
    ],
  );
  // The public file is marked free of side effects so that naming routes need not bring in
  // service. The entry chunk may export more than its module does: main.tsx exports nothing, yet
  // the main chunk needs request from index.
  const build = await rolldown({
    input: { index: '/app/src/main.tsx' },
    plugins: [files, plan.plugin as Plugin],
    treeshake: { moduleSideEffects: (id) => !id.endsWith('/public.ts') },
    preserveEntrySignatures: 'allow-extension',
  });
  // The group function reads the plan that buildEnd has filled by the time chunks are formed. With
  // recursive inclusion off, a module goes where the plan puts it, not along with whatever imports
  // it.
  const { output } = await build.generate({
    format: 'es',
    codeSplitting: { groups: [{ name: plan.group, debugName: 'start', includeDependenciesRecursively: false }] },
  });
  chunks = output.filter((o): o is OutputChunk => o.type === 'chunk');
}, 30_000);

describe('the start chunks', () => {
  test.each([
    ['/src/early.ts', 'index'],
    ['/src/app/core.ts', 'main'],
    // Both kinds of start need the widget after the app's code: neither carries the other's page for it.
    ['/src/widget.ts', 'startPages'],
    ['/src/home.ts', 'home'],
    // The home names only the routes of the public file.
    ['/src/modules/login/routes.ts', 'home'],
    ['/src/tiny.ts', 'later'],
    ['/src/form.ts', 'signIn'],
  ])('%s goes to the %s chunk', (module, chunk) => {
    expect(chunkOf(module)).toBe(chunk);
  });

  test('what only a later page names through a public file stays out of the start chunks', () => {
    // Only other.ts names service, and no root reaches other.ts, so the plan returns null for both
    // and leaves their placing to the bundler.
    expect(['index', 'main', 'startPages', 'home', 'later', 'signIn']).not.toContain(
      chunkOf('/modules/login/service.ts'),
    );
  });

  test('a chunk imports only the entry and the chunks before it', () => {
    const order = ['index', 'main', 'startPages', 'home', 'later', 'signIn'];
    const byFile = new Map(chunks.map((c) => [c.fileName, c.name]));
    // A chunk's imports are file names and cover static imports only, so the pages main opens with
    // import() do not appear; byFile turns the rest into chunk names.
    const imports = Object.fromEntries(
      chunks.filter((c) => order.includes(c.name)).map((c) => [c.name, c.imports.map((f) => byFile.get(f))]),
    );
    expect(imports).toEqual({
      index: [],
      main: ['index'],
      startPages: [],
      home: ['startPages'],
      later: ['home'],
      signIn: ['startPages'],
    });
  });
});
