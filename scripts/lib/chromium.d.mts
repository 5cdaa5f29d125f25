/**
 * Gives TypeScript importers the types of chromium.mjs, whose exports these must match.
 */
export declare const CHROMIUM_ARGS: string[];
export declare function onPath(name: string): string | null;
export declare function findChromium(): string | undefined;
