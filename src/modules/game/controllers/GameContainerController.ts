import { HolderOp } from './HolderOp';

/** The split background's operations: the halves open and close, the title and the centre. */
export class GameContainerController {
  readonly open2 = new HolderOp<[], Promise<void>>('open2');
  readonly close2 = new HolderOp<[], Promise<void>>('close2');
  readonly showTitle = new HolderOp<[], void>('showTitle');
  readonly showCenter = new HolderOp<[], void>('showCenter');
  readonly hideCenter = new HolderOp<[], void>('hideCenter');
}
