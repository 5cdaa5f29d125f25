import { createReadStream, copyFileSync, existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The IM SDK's runtime files: served from node_modules in dev and preview, copied into dist at build. */
const ASSETS: Record<string, string> = {
  '/openIM.wasm': 'application/wasm',
  '/sql-wasm.wasm': 'application/wasm',
  '/wasm_exec.js': 'text/javascript',
};
const dir = join(process.cwd(), 'node_modules', '@openim', 'wasm-client-sdk', 'assets');

export function imSdkAssets(): Plugin {
  const serve = (req: { url?: string }, res: import('node:http').ServerResponse, next: () => void) => {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const type = ASSETS[path];
    const file = join(dir, path.slice(1));
    if (!type || !existsSync(file)) return next();
    const { size, mtime } = statSync(file);
    res.setHeader('content-type', type);
    res.setHeader('content-length', size);
    res.setHeader('last-modified', mtime.toUTCString());
    res.setHeader('etag', `"${size}-${mtime.getTime()}"`);
    if ((req as { method?: string }).method === 'HEAD') return void res.end();
    createReadStream(file).pipe(res);
  };
  let outDir = 'dist';
  return {
    name: 'im-sdk-assets',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
    closeBundle() {
      for (const name of Object.keys(ASSETS)) {
        const from = join(dir, name.slice(1));
        // outDir may be absolute (a benchmark builds elsewhere).
        if (existsSync(from)) copyFileSync(from, resolve(process.cwd(), outDir, name.slice(1)));
      }
    },
  };
}
