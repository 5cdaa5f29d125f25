/** The API client for callers that keep it off the start path until they need it. */
export const loadKnockService = () => import('./KnockService').then((m) => m.KnockService);
