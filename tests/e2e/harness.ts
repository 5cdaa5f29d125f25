import { createServer as createNetServer } from 'node:net';
import { test, type Page } from '@playwright/test';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { HOST } from './host';

function harnessPage(name: string, path: string, html: string): Plugin {
  return {
    name,
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== path) return next();
        // A failed transform goes to the server's error page instead of leaving the request open.
        server.transformIndexHtml(path, html).then((page) => {
          res.setHeader('content-type', 'text/html');
          res.end(page);
        }, next);
      });
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, HOST, () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * A test-only page served by a Vite dev server of the file's own, in the test mode (the stand-in's
 * settings hold on a clean checkout too), for widgets no product route shows on their own. The page
 * sets `window.harnessReady` once it has set itself up; the returned function opens it and waits.
 */
export function serveHarness(name: string, path: string, html: string): (page: Page) => Promise<void> {
  let vite: ViteDevServer | undefined;
  let url = '';
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const port = await freePort();
    // The page's settings (.env.test) name TEST_HOST: on this worker that is its own stand-in's address.
    process.env.TEST_HOST = HOST;
    vite = await createServer({
      mode: 'test',
      logLevel: 'error',
      cacheDir: `node_modules/.vite-${name}-e2e`,
      server: { host: HOST, port, strictPort: true, hmr: false, watch: null },
      plugins: [harnessPage(`${name}-harness`, path, html)],
    });
    await vite.listen();
    url = `http://${HOST}:${port}${path}`;
  });
  test.afterAll(async () => {
    await vite?.close();
  });
  return async (page) => {
    await page.goto(url);
    await page.waitForFunction(() => (window as { harnessReady?: boolean }).harnessReady === true, null, {
      timeout: 60_000,
    });
  };
}
