import { Env } from '@/common/config/EnvConfig';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { TranslationService } from '@/lang/TranslationService';

declare global {
  interface Window {
    __velorinTest?: Record<string, unknown>;
  }
}

/** Handles for browser tests; only test and debug builds expose them. */
export function installTestHooks(): void {
  if (!Env.isTestOrDebug || typeof window === 'undefined') return;
  window.__velorinTest = {
    ...window.__velorinTest,
    language: {
      set: (code: string) => DataPersistence.putLanguage(code),
      reload: () => TranslationService.reloadLanguageStart(),
    },
  };
}
