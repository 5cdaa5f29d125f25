import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.css': 'text/css' };

/** The copies written beside each script and style sheet, best first, as a static host picks them. */
export const PRECOMPRESSED = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
] as const;

/** Writes a brotli and a gzip copy beside every script and style sheet under `dir`. */
export function writeCompressedCopies(dir: string): number {
  let written = 0;
  for (const name of readdirSync(dir)) {
    if (!(extname(name) in TYPES)) continue;
    const file = join(dir, name);
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    written++;
  }
  return written;
}

/** Answers a script or style sheet with its best precompressed copy the client accepts. */
export function servePrecompressed(root: () => string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = normalize(decodeURIComponent((req.url ?? '').split('?')[0] ?? ''));
    const type = TYPES[extname(path)];
    const file = join(root(), path);
    if (!type || !file.startsWith(root()) || !existsSync(file)) return next();
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const copy = PRECOMPRESSED.find((e) => new RegExp(`\\b${e.name}\\b`).test(accepts) && existsSync(file + e.ext));
    if (!copy) return next();
    const { size, mtimeMs } = statSync(file);
    const etag = `"${size}-${Math.round(mtimeMs)}"`;
    res.setHeader('content-type', type);
    res.setHeader('vary', 'Accept-Encoding');
    res.setHeader('etag', etag);
    // Hashed names never change their content: a kept copy needs no question.
    if (/-[\w-]{8}\.(js|css)$/.test(path)) res.setHeader('cache-control', 'public, max-age=31536000, immutable');
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    res.setHeader('content-encoding', copy.name);
    const body = readFileSync(file + copy.ext);
    res.setHeader('content-length', body.length);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/**
 * Brotli and gzip copies of the build's scripts and style sheets, written once at build time and
 * served by the preview as a static host serves them (the check and bench servers read them too).
 */
export function precompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompressed',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
    },
    configurePreviewServer(server) {
      server.middlewares.use(servePrecompressed(() => outDir));
    },
    closeBundle() {
      const assets = join(outDir, 'assets');
      if (existsSync(assets)) writeCompressedCopies(assets);
    },
  };
}
