/** The deck's game card, for the deck to load with its own cards rather than with the game's calls. */
export const loadDatingIndexGameView = () => import('./DatingIndexGameView').then((m) => m.DatingIndexGameView);
