import { HolderOp } from './HolderOp';

/**
 * The split background's operations: the halves open and close, the titles and the centre box
 * show or hide. Each completes when its animation gets there; one cut short by another run of the
 * same animation never completes.
 */
export class GameContainerController {
  readonly open2 = new HolderOp<[], Promise<void>>('open2');
  readonly close2 = new HolderOp<[], Promise<void>>('close2');
  readonly showTitle = new HolderOp<[], Promise<void>>('showTitle');
  readonly showCenter = new HolderOp<[], Promise<void>>('showCenter');
  readonly hideCenter = new HolderOp<[], Promise<void>>('hideCenter');
}
