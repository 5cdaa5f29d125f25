const fromEnv = (import.meta.env as Record<string, string | undefined>)['VITE_APP_VERSION'];

/** The bundle's version: the build's own setting, else the package version the build stamped in. */
export const webAppVersion: string =
  fromEnv !== undefined && fromEnv !== '' ? fromEnv : typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
