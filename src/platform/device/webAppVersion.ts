const fromEnv = import.meta.env.VITE_APP_VERSION as string | undefined;

/** The bundle's version: the build's own setting, else the package version the build stamped in. */
export const webAppVersion: string =
  fromEnv !== undefined && fromEnv !== '' ? fromEnv : typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
