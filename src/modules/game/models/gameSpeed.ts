/** How much faster than real time the game runs: 1 everywhere but in browser tests. */
export const gameSpeed = { value: 1 };
