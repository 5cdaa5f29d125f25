import { copyFileSync, createReadStream, existsSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The IM SDK's runtime files the build keeps apart: the core and the database engine, large and compressed once. */
const ASSETS: Record<string, string> = {
  'openIM.wasm': 'application/wasm',
  'sql-wasm.wasm': 'application/wasm',
};
const dir = join(process.cwd(), 'node_modules', '@openim', 'wasm-client-sdk', 'assets');

/**
 * The SDK's files by a name the package does not export: the app imports them with `?url`, so the
 * build emits each under its content hash (`assets/openIM-<hash>.wasm`) and a kept copy never needs
 * a question to the server.
 */
export const IM_SDK_ALIAS = { '@openim-sdk-assets': dir };

/** An emitted copy of one of the files, by its content-hashed name. */
const HASHED = /^\/?assets\/(openIM|sql-wasm)-[\w-]{8}\.wasm$/;

/** The file a request asks for: a hashed copy in the build, or (in dev) the package's file by its own path. */
function requested(path: string): { name: string; hashed: boolean } | null {
  const hashed = HASHED.exec(path);
  if (hashed) return { name: `${hashed[1]}.wasm`, hashed: true };
  const name = Object.keys(ASSETS).find((n) => path.endsWith(`/wasm-client-sdk/assets/${n}`));
  return name ? { name, hashed: false } : null;
}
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
function pick(req: IncomingMessage, base: string, fallback: string): { file: string; encoding?: string } {
  const accepts = String(req.headers['accept-encoding'] ?? '');
  for (const e of ENCODINGS) {
    const file = base + e.ext;
    if (new RegExp(`\\b${e.name}\\b`).test(accepts) && existsSync(file)) return { file, encoding: e.name };
  }
  return { file: fallback };
}

export function imSdkAssets(): Plugin {
  /**
   * Serves the files as a static host does: its precompressed copy when the client accepts one, a
   * hashed name as never changing. `where` is the folder of the served copies (the build's output,
   * or the compressed copies' cache in dev).
   */
  const serve = (where: () => string) => (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const [path = '', query = ''] = (req.url ?? '').split('?');
    // The dev server's module that gives a file's URL (`?import&url`) is its own.
    if (/(^|&)(import|url)\b/.test(query)) return next();
    const asked = requested(path);
    const source = asked && join(dir, asked.name);
    if (!asked || !source || !existsSync(source)) return next();
    const served = asked.hashed ? join(where(), path) : join(dir, asked.name);
    if (asked.hashed && !existsSync(served)) return next();
    const { file, encoding } = pick(req, asked.hashed ? served : join(where(), asked.name), served);
    // The validators are the file's own, whatever the encoding: the SDK compares them with its cached copy.
    const { size, mtime } = statSync(source);
    res.setHeader('content-type', ASSETS[asked.name]!);
    res.setHeader('content-length', statSync(file).size);
    res.setHeader('last-modified', mtime.toUTCString());
    res.setHeader('etag', `"${size}-${mtime.getTime()}"`);
    res.setHeader('vary', 'Accept-Encoding');
    if (asked.hashed) res.setHeader('cache-control', 'public, max-age=31536000, immutable');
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
      void Promise.all(Object.keys(ASSETS).map((n) => compressed(n))).catch(() => undefined);
      server.middlewares.use(serve(() => cacheDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve(() => outDir));
    },
    async writeBundle(_options, bundle) {
      // Each hashed copy gets its brotli and gzip copies beside it.
      for (const fileName of Object.keys(bundle)) {
        const hashed = HASHED.exec(fileName);
        if (!hashed) continue;
        const outs = await compressed(`${hashed[1]}.wasm`);
        outs.forEach((o, i) => copyFileSync(o, join(outDir, fileName + ENCODINGS[i]!.ext)));
      }
    },
  };
}
