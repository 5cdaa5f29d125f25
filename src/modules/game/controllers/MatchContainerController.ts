import { HolderOp } from './HolderOp';

/** The match background's animations; each resolves when its run has ended. */
export class MatchContainerController {
  readonly open = new HolderOp<[], Promise<void>>('open');
  readonly close = new HolderOp<[], Promise<void>>('close');
  readonly rotate = new HolderOp<[], Promise<void>>('rotate');
  readonly rotateBack = new HolderOp<[], Promise<void>>('rotateBack');
}
