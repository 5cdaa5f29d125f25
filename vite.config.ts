import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { imSdkAssets } from './scripts/imSdkAssets';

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
  for (const [key, value] of Object.entries(local)) {
    if (key.startsWith('VITE_') && process.env[key] === undefined && value !== undefined) process.env[key] = value;
  }
}

export default defineConfig(({ mode }) => {
  const testBuild = mode === TEST_MODE;
  if (testBuild) liftLocalEnv();
  return {
    plugins: [react(), imSdkAssets()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
          // Ionic's component modules only define their elements; unused ones can go.
          moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
        },
      },
    },
  };
});
