import type { CoinChooseResult } from '../models/CoinChooseResult';
import { HolderOp } from './HolderOp';

/** The coin toss's operations: it lands on the round's answerer. */
export class ThrowAvatarCoinController {
  readonly throwCoin = new HolderOp<[CoinChooseResult], Promise<void>>('throwCoin');
  readonly reset = new HolderOp<[], void>('reset');
}
