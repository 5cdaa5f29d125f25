import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

export const root = new URL('../..', import.meta.url).pathname;

/** Puts the Vite env of a production build into process.env (values already set there win). */
export function applyBuildEnv(): Record<string, string> {
  const env = loadEnv('production', root, 'VITE_');
  for (const [k, v] of Object.entries(env)) process.env[k] ??= v;
  return env;
}

/** capacitor.config.ts as the CLI reads it, under the current process.env. */
export async function loadCapacitorConfig(): Promise<CapacitorConfig> {
  const mod = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as { default: CapacitorConfig };
  return mod.default;
}
