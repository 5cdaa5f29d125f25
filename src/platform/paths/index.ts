import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppPathPort } from './AppPathPort';

export type { AppPathPort } from './AppPathPort';

export const capacitorPaths = {
  async documentsDirectory() {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
  },
} satisfies AppPathPort;

/**
 * In a browser the documents folder is only a name: the same one the file system's web module
 * answers, without loading that module (and its database) at start-up.
 */
export const webPaths = {
  async documentsDirectory() {
    return `/${Directory.Documents}`;
  },
} satisfies AppPathPort;

let current: AppPathPort | null = null;

export function appPathPort(): AppPathPort {
  return (current ??= Capacitor.isNativePlatform() ? capacitorPaths : webPaths);
}

export function setAppPathPort(port: AppPathPort): void {
  current = port;
}
