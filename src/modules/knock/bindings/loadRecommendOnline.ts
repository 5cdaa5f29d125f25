import type { RecommendOnlineQueue } from '../controllers/RecommendOnlineQueue';

let loaded: Promise<RecommendOnlineQueue> | null = null;
let queue: RecommendOnlineQueue | null = null;

/** The online recommendations' queue, whose code comes with the first payload. */
export function loadRecommendOnline(): Promise<RecommendOnlineQueue> {
  loaded ??= import('./makeRecommendOnlineQueue').then(
    (m) => (queue = m.makeRecommendOnlineQueue()),
    (e: unknown) => {
      // A failed load is tried again with the next payload.
      loaded = null;
      throw e;
    },
  );
  return loaded;
}

/** At sign-out: whatever is queued is dropped; nothing when no payload ever came. */
export function dropQueuedRecommendations(): void {
  queue?.dropQueued();
}
