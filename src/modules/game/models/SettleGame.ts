/** A round's outcome as the settlement's "state". */
export const SettleGame = { success: 1, fail: 2, skip: 3 } as const;
export type SettleGame = keyof typeof SettleGame;
