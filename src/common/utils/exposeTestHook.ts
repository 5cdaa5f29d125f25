import { Env } from '@/common/config/EnvConfig';

declare global {
  interface Window {
    /** Handles for browser tests; present only in test and debug environments. */
    __velorinTest?: Record<string, unknown>;
  }
}

/**
 * Puts a handle for browser tests on the window, in the test build's test and debug environments
 * only (a release build drops the body); returns its remover.
 */
export function exposeTestHook(name: string, value: unknown): () => void {
  if (import.meta.env.MODE !== 'test' || !Env.isTestOrDebug || typeof window === 'undefined') return () => undefined;
  window.__velorinTest = { ...window.__velorinTest, [name]: value };
  return () => {
    const hooks = window.__velorinTest;
    if (hooks && hooks[name] === value) delete hooks[name];
  };
}
