/** A round's answerer: `top` the signed-in user, `bottom` the opponent. */
export type CoinChooseResult = 'top' | 'bottom';
