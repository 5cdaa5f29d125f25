/**
 * Gives TypeScript callers the signature of the synchronous install check.
 */
export declare function installMatchesLock(root: string): boolean;
