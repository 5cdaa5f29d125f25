import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppPathPort } from './AppPathPort';

export type { AppPathPort } from './AppPathPort';

export const capacitorPaths = {
  async documentsDirectory() {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
  },
} satisfies AppPathPort;

let current: AppPathPort = capacitorPaths;

export function appPathPort(): AppPathPort {
  return current;
}

export function setAppPathPort(port: AppPathPort): void {
  current = port;
}
