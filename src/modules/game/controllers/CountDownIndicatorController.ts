import { HolderOp } from './HolderOp';

/**
 * The count-down ring's operations. `startCountDown` completes when the ring runs out; a ring
 * stopped or started again first never completes the earlier wait.
 */
export class CountDownIndicatorController {
  readonly startCountDown = new HolderOp<[], Promise<void>>('startCountDown');
  readonly stop = new HolderOp<[], void>('stop');
  readonly changeTotalSeconds = new HolderOp<[number], void>('changeTotalSeconds');
}
