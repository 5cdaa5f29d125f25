// The start-up prepares the explainer's avatars without loading the knock code on the first route.
export const loadKnockService = () => import('./appKnockService').then((m) => m.appKnockService());
