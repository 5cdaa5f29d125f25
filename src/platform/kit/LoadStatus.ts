/** Where a load stands; "no data yet" is `idle` or `loading`, never read from an empty value. */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'error';
