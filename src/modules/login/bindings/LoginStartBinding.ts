/*
 * Registers no controllers; in test mode alone it exposes a hook that replaces the sign-in ports
 * with fakes.
 */
import type { Binding } from '@/platform/kit';
import type { AuthProvider, AuthResult, LineResult } from '@/platform/auth';
import { exposeTestHook } from '@/common/utils/exposeTestHook';

/** Browser tests answer the sign-in providers themselves; the providers load with the sign-in pages. */
export const LoginStartBinding: Binding = {
  dependencies() {
    if (import.meta.env.MODE === 'test')
      exposeTestHook('auth', {
        fake: async (answers: Partial<Record<AuthProvider, AuthResult>>, line?: LineResult | 'closed') => {
          const { FakeAuth, FakeLine, setAuthPort, setLinePort } = await import('@/platform/auth');
          const { LoginProviders } = await import('./LoginProviders');
          // Marks the providers as configured, so a later configure() returns at once and leaves
          // the fakes in place.
          LoginProviders.configured = true;
          setAuthPort(new FakeAuth(answers));
          if (line !== undefined) setLinePort(new FakeLine(line));
        },
      });
  },
};
