/*
 * Runs the unit tests in happy-dom, resolving `@` and the IM SDK through the same aliases as the
 * app's build.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { IM_SDK_ALIAS } from './scripts/imSdkAssets';
import { startTexts } from './scripts/startTexts';

/**
 * Vitest reads this config in place of vite.config.ts and merges nothing from it, so a plugin,
 * alias or define that tested code relies on must be repeated here.
 */
export default defineConfig({
  plugins: [startTexts()],
  // Unit tests are a test build: the on-device key signer is there.
  define: { __STORAGE_KEY_SIGNER__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), ...IM_SDK_ALIAS } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['tests/setup/vitest.setup.ts'],
    restoreMocks: true,
  },
});
