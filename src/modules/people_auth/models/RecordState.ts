/** The face recording: none, one running, or the face page left during one (the next tick ends it). */
export enum RecordState {
  idle = 'idle',
  recoding = 'recoding',
  interrupting = 'interrupting',
}
