/** Where a controller's load stands: nothing asked yet, asking, an answer, or a failure. */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'error';
