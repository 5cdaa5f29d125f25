import type { AuthPort, AuthProvider, AuthResult } from './AuthPort';

export interface FirebaseAuthOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

type Plugin = typeof import('@capacitor-firebase/authentication').FirebaseAuthentication;

// Cancellations as the plugin reports them on devices and in the browser's pop-up.
const CANCELLED = /cancel|popup-closed|user-closed|closed-by-user|12501|1001/i;

/**
 * Google, Facebook and Apple through the Firebase authentication plugin. The plugin (and on the web
 * the Firebase SDK) is loaded at the first tap only, so the sign-in page's chunk never carries it.
 */
export function firebaseAuth(web: boolean, options: FirebaseAuthOptions, initWebApp: () => Promise<unknown>): AuthPort {
  let plugin: Promise<Plugin> | null = null;
  const load = () =>
    (plugin ??= (async () => {
      if (web) await initWebApp();
      return (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;
    })());

  return {
    async signIn(provider: AuthProvider): Promise<AuthResult> {
      if (!options.apiKey || !options.appId || !options.projectId) return { status: 'notConfigured' };
      try {
        const auth = await load();
        const result =
          provider === 'google'
            ? await auth.signInWithGoogle()
            : provider === 'facebook'
              ? await auth.signInWithFacebook()
              : await auth.signInWithApple();
        if (!result.user) return { status: 'cancelled' };
        const { token } = await auth.getIdToken();
        return { status: 'token', idToken: token ?? '', appleAuthCode: '' };
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        return CANCELLED.test(message) ? { status: 'cancelled' } : { status: 'failed', message };
      }
    },
  } satisfies AuthPort;
}

/** A build without a cloud project: every provider says so. */
export const notConfiguredAuth: AuthPort = {
  signIn: async () => ({ status: 'notConfigured' }),
};
