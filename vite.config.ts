import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { IM_SDK_ALIAS, imSdkAssets } from './scripts/imSdkAssets';
import { precompressed } from './scripts/precompressed';
import { startChunks } from './scripts/startChunks';
import { startTexts } from './scripts/startTexts';
import { START_PATHS_ELEMENT } from './src/app/startup/startPaths';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The mode of the test build: stand-in settings, test hooks and the debug tool kit. Anything else is a release. */
export const TEST_MODE = 'test';

/**
 * Vite ranks .env.test above .env.local, but a checkout's .env.local holds its own loopback host,
 * which must win over the committed stand-in defaults: lift it (and .env.test.local) into the
 * process environment, which Vite ranks highest, without overriding what the shell set.
 */
function liftLocalEnv(): void {
  const local: Record<string, string | undefined> = {};
  for (const file of ['.env.local', `.env.${TEST_MODE}.local`]) {
    const path = fileURLToPath(new URL(file, import.meta.url));
    if (existsSync(path)) Object.assign(local, parseEnv(readFileSync(path, 'utf8')));
  }
  // Vite expands ${NAME} and ${NAME:-default} in env files; lifted values must read the same.
  const expand = (value: string) =>
    value.replace(/\$\{(\w+)(?::-([^}]*))?\}/g, (_m, name: string, fallback?: string) => {
      const v = process.env[name] ?? local[name];
      return v !== undefined && v !== '' ? v : (fallback ?? '');
    });
  for (const [key, value] of Object.entries(local)) {
    if (key.startsWith('VITE_') && process.env[key] === undefined && value !== undefined) {
      process.env[key] = expand(value);
    }
  }
}

// Web implementations of the device plugins the entry and the start-up steps call: first, since
// the entry's status request waits for the first two.
const DEVICE_PLUGINS = [
  '/@capacitor/preferences/dist/esm/web.js',
  '/@capacitor/device/dist/esm/web.js',
  '/@capacitor/screen-orientation/dist/esm/web.js',
];
// The libraries under the app's code, which the entry evaluates in two tasks before it: React
// with the state libraries, then React DOM.
const STATE_LIBRARIES = '/src/app/startup/stateLibraries.ts';
const FRAMEWORK = '/src/app/startup/framework.ts';
// The app's code, which the entry imports once its request has left.
const APP_START = [
  '/src/app/startup/main.ts',
  '/src/lang/TranslationService.ts',
  '/src/app/OrvessaApp.tsx',
  '/src/modules/splash/views/SplashPage.tsx',
];

/**
 * Modules every cold start runs before its first page. The build links their chunks (and what those
 * import) from index.html as module preloads, so they download at once instead of each waiting for
 * the code that imports it.
 */
const START_MODULES = [...DEVICE_PLUGINS, STATE_LIBRARIES, FRAMEWORK, ...APP_START];

// What a stored user's start loads for its home: the start-up decision with the home, which it
// waits for, and the features' later parts, which fill in when they arrive; then Ionic and the
// English table, which only the pages under its tabs wait for.
const IONIC = '/src/common/widgets/IonicSetUp.ts';
const ENGLISH = '/src/lang/tables/en_US.json';
// The features' descriptions, which every page past the sign-in needs: installed once the first page is up.
const FEATURES = '/src/app/AppModules.ts';
const HOME = [
  '/src/modules/splash/controllers/StartupController.ts',
  '/src/modules/planet/views/PlanetContainerPage.tsx',
  '/src/modules/planet/bindings/PlanetBinding.ts',
];
const LATER_PARTS = [
  '/src/modules/knock/KnockLaterPart.ts',
  '/src/modules/chat/ChatLaterPart.ts',
  '/src/modules/personal_center/PersonalCenterLaterPart.ts',
  '/src/app/bindings/LocationBinding.ts',
];

/**
 * What only one kind of start runs before its first page: the entry links it once it has read
 * whether a user is stored (`src/app/startup/earlyStart.ts`), so the other start does not load it.
 */
const START_PATHS = {
  // The sign-in page, the first page of a first start.
  signedOut: ['/src/modules/login/views/LoginChoosePage.tsx'],
  // The home a stored user's start opens, with the features' descriptions and the later parts.
  signedIn: [FEATURES, ...HOME, ...LATER_PARTS],
};

/** Modules of the sign-in page's chunk that other pages and the start decision use as well. */
const SIGN_IN_SHARED = [
  '/src/modules/login/services/LoginService.ts',
  '/src/common/widgets/PrimaryButton.tsx',
  '/src/common/utils/WebPageUtil.ts',
  '/src/platform/browser/index.ts',
];

/**
 * What a stored user's start loads next, for the pages under the home's tabs: Ionic and English.
 * The page's own guess links them once the later parts are in, so on a slow network the home's
 * code has the line until then; the entry leaves them to their first use.
 */
const NEXT_PATHS = { signedIn: { modules: [IONIC, ENGLISH], after: LATER_PARTS[0]! } };

/**
 * The start's chunks, in order (`scripts/startChunks.ts`): a few files instead of one per split
 * point. Each start still loads only its own: the part both kinds of start need after the app's
 * code is a chunk of its own.
 */
const START_CHUNKS = startChunks(
  ['index', '/src/main.tsx'],
  [
    { name: 'plugins', roots: DEVICE_PLUGINS },
    { name: 'state', roots: [STATE_LIBRARIES] },
    { name: 'framework', roots: [FRAMEWORK] },
    { name: 'main', roots: APP_START },
    { name: 'startPages', roots: START_PATHS.signedOut, within: [...START_PATHS.signedIn, IONIC, ENGLISH] },
    // What every start loads once its first page is up: files of their own, which the browser
    // tests hold back by name.
    { name: 'IonicSetUp', roots: [IONIC] },
    { name: 'en_US', roots: [ENGLISH] },
    { name: 'features', roots: [FEATURES] },
    { name: 'home', roots: HOME },
    { name: 'later', roots: LATER_PARTS },
    // What the sign-in page shares with the rest of the app (the status request's service, the
    // standard button): a file of its own, so a stored user's start loads none of the sign-in's.
    { name: 'signInShared', roots: SIGN_IN_SHARED },
    { name: 'signIn', roots: START_PATHS.signedOut },
  ],
);

/**
 * Run by the page before the entry has even loaded, in a browser: whether a user is stored, as the
 * web preferences keep it, picks the start path to link. A stored user's home is linked once the
 * app's code has arrived (its path names that file, `after`): on a slow network the app's code,
 * which everything else waits for, has the line to itself until then; what the home's tabs need
 * follows once the home's code and the later parts are in (`next`). The entry, once it has read
 * the preferences itself, links what a wrong guess left out (`linkStartPath`); on a device the
 * preferences are the platform's, so the entry alone decides.
 */
const guessStartPath = `(() => {
  try {
    if (window.Capacitor?.isNativePlatform?.()) return;
    const paths = JSON.parse(document.getElementById('${START_PATHS_ELEMENT}').textContent);
    const path = paths[localStorage.getItem('CapacitorStorage.user_info') ? 'signedIn' : 'signedOut'];
    const add = (href, rel, as) => {
      const link = Object.assign(document.createElement('link'), { rel, href, crossOrigin: '' });
      if (as) link.as = as;
      document.head.appendChild(link);
    };
    const linkAll = (part) => {
      part.scripts.forEach((href) => add(href, 'modulepreload'));
      part.styles.forEach((href) => add(href, 'preload', 'style'));
      if (part.next) linkAfter(part.next);
    };
    const linkAfter = (part) => {
      if (!part.after) return linkAll(part);
      const arrived = (e) => {
        if (e.target.getAttribute?.('href') !== part.after) return;
        document.removeEventListener('load', arrived, true);
        document.removeEventListener('error', arrived, true);
        linkAll(part);
      };
      document.addEventListener('load', arrived, true);
      document.addEventListener('error', arrived, true);
    };
    linkAfter(path);
  } catch {}
})()`;

const norm = (id: string) => id.replaceAll('\\', '/');

function preloadStart(
  modules: readonly string[],
  paths: Record<string, readonly string[]>,
  after: Record<string, string>,
  next: Record<string, { modules: readonly string[]; after: string }>,
): Plugin {
  let base = '/';
  return {
    name: 'velorin:preload-start',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        // Vite links what the entry imports statically already.
        const linked = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const common = { scripts: new Set<string>(), styles: new Set<string>() };
        /** The chunks of `list` (in its order: the browser requests them as linked) and what they import. */
        const collect = (list: readonly string[], skip: { scripts: Set<string> } | null) => {
          const found = { scripts: new Set<string>(), styles: new Set<string>() };
          const visit = (file: string) => {
            const chunk = bundle[file];
            if (!chunk || chunk.type !== 'chunk' || linked.has(file) || found.scripts.has(file)) return;
            if (skip?.scripts.has(file)) return;
            found.scripts.add(file);
            chunk.viteMetadata?.importedCss.forEach((css) => found.styles.add(css));
            chunk.imports.forEach(visit);
          };
          for (const m of list) {
            for (const c of chunks) if (c.moduleIds.some((id) => norm(id).endsWith(m))) visit(c.fileName);
          }
          return found;
        };
        Object.assign(common, collect(modules, null));
        const fileOf = (m: string | undefined) =>
          m && chunks.find((c) => c.moduleIds.some((id) => norm(id).endsWith(m)))?.fileName;
        /** A path's own chunks, after what `skip` holds, and the file whose arrival it waits for. */
        const part = (
          list: readonly string[],
          skip: { scripts: Set<string>; styles: Set<string> },
          waitFor?: string,
        ) => {
          const found = collect(list, skip);
          const file = fileOf(waitFor);
          return {
            found,
            json: {
              scripts: [...found.scripts].map((f) => base + f),
              styles: [...found.styles].filter((css) => !skip.styles.has(css)).map((f) => base + f),
              ...(file ? { after: base + file } : {}),
            },
          };
        };
        const own = Object.fromEntries(
          Object.entries(paths).map(([name, list]) => {
            const first = part(list, common, after[name]);
            const then = next[name];
            if (!then) return [name, first.json];
            const held = {
              scripts: new Set([...common.scripts, ...first.found.scripts]),
              styles: new Set([...common.styles, ...first.found.styles]),
            };
            return [name, { ...first.json, next: part(then.modules, held, then.after).json }];
          }),
        );
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        // Before the entry and the style sheets (a style sheet holds a script back until it is in),
        // after the character set.
        const pathList =
          `<script type="application/json" id="${START_PATHS_ELEMENT}">${JSON.stringify(own)}</script>\n` +
          `    <script>${guessStartPath}</script>\n    `;
        const at = html.indexOf('<script type="module"');
        return {
          html: at < 0 ? html : html.slice(0, at) + pathList + html.slice(at),
          tags: [
            ...[...common.scripts].map((f) => link({ rel: 'modulepreload', crossorigin: '', href: base + f })),
            ...[...common.styles]
              .sort()
              .map((f) => link({ rel: 'preload', as: 'style', crossorigin: '', href: base + f })),
          ],
        };
      },
    },
  };
}

/** Lists the source modules each emitted chunk carries, for the size check's test of what a release may hold. */
function moduleList(): Plugin {
  return {
    name: 'velorin:module-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const list = Object.fromEntries(
        chunks.map((c) => [
          c.fileName,
          Object.entries(c.modules)
            .filter(([, m]) => m.renderedLength > 0)
            .map(([id]) => id.replaceAll('\\', '/').replace(/^.*?\/(src|node_modules)\//, '$1/')),
        ]),
      );
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(list) });
    },
  };
}

/** The setting by which a release build takes the on-device storage key signer (see the README: don't). */
export const DEVICE_SIGNER_OPT_IN = 'VITE_S3_DEVICE_SIGNER_IN_RELEASE';

export default defineConfig(({ mode }) => {
  const testBuild = mode === TEST_MODE;
  if (testBuild) liftLocalEnv();
  const deviceSigner = testBuild || loadEnv(mode, process.cwd(), 'VITE_')[DEVICE_SIGNER_OPT_IN] === 'true';
  if (!testBuild && deviceSigner)
    console.warn(
      `\n(!) ${DEVICE_SIGNER_OPT_IN}=true: this release signs uploads on the device with the storage secret built in;` +
        ' anyone who unpacks it can write to the bucket. Name a signing endpoint (VITE_S3_SIGNING_URL) instead.\n',
    );
  return {
    plugins: [
      react(),
      imSdkAssets(),
      precompressed(),
      startTexts(),
      // A stored user's home follows the app's code.
      preloadStart(START_MODULES, START_PATHS, { signedIn: APP_START[0]! }, NEXT_PATHS),
      START_CHUNKS.plugin,
      moduleList(),
    ],
    define: { __APP_VERSION__: JSON.stringify(pkg.version), __STORAGE_KEY_SIGNER__: JSON.stringify(deviceSigner) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), ...IM_SDK_ALIAS } },
    // The IM SDK starts its worker from its own package folder: pre-bundling would lose it.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@openim/wasm-client-sdk'] },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    worker: { format: 'es' as const },
    build: {
      // Release and test builds side by side: the size check reads one, the browser tests serve the other.
      outDir: testBuild ? 'dist-test' : 'dist',
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only define their elements, and its index only re-exports:
          // what nothing uses can go. A feature's public file and the kit's index only re-export too:
          // an importer gets the parts it names, not the whole feature or kit.
          moduleSideEffects: (id: string) =>
            !/[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*|index)\.js$/.test(id) &&
            !/[\\/]src[\\/](modules[\\/][^\\/]+[\\/]public|platform[\\/]kit[\\/]index)\.ts$/.test(id),
        },
        // A shared chunk takes the name of one of its modules, even of one the build dropped from it:
        // one named after the test-hook helper would read as test code in a release.
        output: {
          codeSplitting: {
            groups: [{ name: START_CHUNKS.group, debugName: 'start', includeDependenciesRecursively: false }],
          },
          ...(testBuild
            ? {}
            : { chunkFileNames: (chunk) => `assets/${/testhook/i.test(chunk.name) ? 'shared' : '[name]'}-[hash].js` }),
        },
      },
    },
  };
});
