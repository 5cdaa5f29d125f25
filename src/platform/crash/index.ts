/*
 * Holds the crash port in use, at first one that only records in memory, so errors stay there
 * until setCrashPort is called. cloudCrash picks the reporting port for a platform but does not
 * install it.
 */
import type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';
import type { RuntimePlatform } from '@/platform/device';
import type { CrashPort } from './CrashPort';
import { deviceCrash } from './DeviceCrash';
import { RecordingCrash } from './RecordingCrash';
import { webCrash } from './WebCrash';

export type { CrashPort } from './CrashPort';
export { RecordingCrash } from './RecordingCrash';
export { errorText } from './errorText';

let current: CrashPort = new RecordingCrash();

export function crashPort(): CrashPort {
  return current;
}

export function setCrashPort(port: CrashPort): void {
  current = port;
}

export function cloudCrash(platform: RuntimePlatform, options: FirebaseOptions): CrashPort {
  return platform === 'web' ? webCrash(options) : deviceCrash;
}
