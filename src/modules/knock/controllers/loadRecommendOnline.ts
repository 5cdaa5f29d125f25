import type { RecommendOnlineQueue } from './RecommendOnlineQueue';

let loaded: RecommendOnlineQueue | null = null;

/** The online recommendations' queue, whose code comes with the first payload. */
export async function loadRecommendOnline(): Promise<RecommendOnlineQueue> {
  loaded ??= (await import('./RecommendOnlineQueue')).recommendOnline;
  return loaded;
}

/** At sign-out: whatever is queued is dropped; nothing when no payload ever came. */
export function dropQueuedRecommendations(): void {
  loaded?.dropQueued();
}
