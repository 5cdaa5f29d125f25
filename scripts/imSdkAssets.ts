import { copyFileSync, createReadStream, existsSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The IM SDK's runtime files: served from node_modules in dev and preview, copied into dist at build. */
const ASSETS: Record<string, string> = {
  '/openIM.wasm': 'application/wasm',
  '/sql-wasm.wasm': 'application/wasm',
  '/wasm_exec.js': 'text/javascript',
};
const dir = join(process.cwd(), 'node_modules', '@openim', 'wasm-client-sdk', 'assets');
/** Compressing the 35 MB core takes seconds: done once per SDK file, kept between builds. */
const cacheDir = join(process.cwd(), 'node_modules', '.cache', 'im-sdk-assets');

/** The encodings written beside each file, best first, as a static host picks them. */
const ENCODINGS = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
] as const;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The file's compressed copies in the cache, made if missing or older than the file. */
async function compressed(name: string): Promise<string[]> {
  const from = join(dir, name);
  const { mtimeMs, size } = statSync(from);
  mkdirSync(cacheDir, { recursive: true });
  const outs = ENCODINGS.map((e) => join(cacheDir, name + e.ext));
  if (outs.every((o) => existsSync(o) && statSync(o).mtimeMs >= mtimeMs)) return outs;
  const bytes = await readFile(from);
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_LGWIN]: 24,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    }),
    gz(bytes, { level: 9 }),
  ]);
  [br, gzipped].forEach((b, i) => {
    const out = outs[i]!;
    // Written aside (one name per process) and renamed: two builds at once never read half a file.
    const aside = `${out}.${process.pid}.tmp`;
    writeFileSync(aside, b);
    renameSync(aside, out);
  });
  return outs;
}

/** The encoding to answer with: the best precompressed copy the client accepts, else none. */
function pick(req: IncomingMessage, name: string, where: string): { file: string; encoding?: string } {
  const accepts = String(req.headers['accept-encoding'] ?? '');
  for (const e of ENCODINGS) {
    const file = join(where, name + e.ext);
    if (new RegExp(`\\b${e.name}\\b`).test(accepts) && existsSync(file)) return { file, encoding: e.name };
  }
  return { file: join(dir, name) };
}

export function imSdkAssets(): Plugin {
  /** Serves the files as a static host does: its precompressed copy when the client accepts one. */
  const serve = (where: () => string) => (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const type = ASSETS[path];
    const source = join(dir, path.slice(1));
    if (!type || !existsSync(source)) return next();
    const { file, encoding } = pick(req, path.slice(1), where());
    // The validators are the file's own, whatever the encoding: the SDK compares them with its cached copy.
    const { size, mtime } = statSync(source);
    res.setHeader('content-type', type);
    res.setHeader('content-length', statSync(file).size);
    res.setHeader('last-modified', mtime.toUTCString());
    res.setHeader('etag', `"${size}-${mtime.getTime()}"`);
    res.setHeader('vary', 'Accept-Encoding');
    if (encoding) res.setHeader('content-encoding', encoding);
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file).pipe(res);
  };
  let outDir = 'dist';
  return {
    name: 'im-sdk-assets',
    configResolved(c) {
      // outDir may be absolute (a benchmark builds elsewhere).
      outDir = resolve(c.root, c.build.outDir);
    },
    configureServer(server) {
      // Dev compresses in the background; until then the files go out as they are.
      void Promise.all(Object.keys(ASSETS).map((n) => compressed(n.slice(1)))).catch(() => undefined);
      server.middlewares.use(serve(() => cacheDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve(() => outDir));
    },
    async closeBundle() {
      for (const path of Object.keys(ASSETS)) {
        const name = path.slice(1);
        const from = join(dir, name);
        if (!existsSync(from)) continue;
        copyFileSync(from, join(outDir, name));
        const outs = await compressed(name);
        outs.forEach((o, i) => copyFileSync(o, join(outDir, name + ENCODINGS[i]!.ext)));
      }
    },
  };
}
