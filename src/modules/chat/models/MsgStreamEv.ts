/** One event of a chat room's per-message streams: sent or not, or the upload percent. */
export class MsgStreamEv<T> {
  constructor(
    readonly clientMsgID: string,
    readonly value: T,
  ) {}
}

/** What the send marks listen to. */
export interface MsgStream<T> {
  listen(fn: (ev: MsgStreamEv<T>) => void): () => void;
}
