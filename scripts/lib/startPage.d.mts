/*
 * Types the helpers that serve a build, launch Chromium and time a page's first settled route.
 */
import type { Browser } from 'playwright-core';

export interface Profile {
  /**
   * A slowdown factor: 4 makes the CPU four times slower.
   */
  cpuRate: number;
  latencyMs: number;
  downKbps: number;
  upKbps: number;
}
export declare function serveDir(dir: string, host: string): Promise<{ url: string; close(): Promise<void> }>;
export declare function launchChromium(host: string): Promise<Browser>;
export declare const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
};
export declare const MOBILE_PROFILE: Profile;
/** An init script: sets window.__firstRouteAt (ms since navigation start) once the first route has settled. */
export declare function recordFirstRoute(): void;
/**
 * Without a profile nothing is throttled. `files` starts with the page's own URL.
 */
export declare function loadFirstRoute(
  browser: Browser,
  url: string,
  opts?: { profile?: Profile },
): Promise<{ ms: number; files: string[] }>;
