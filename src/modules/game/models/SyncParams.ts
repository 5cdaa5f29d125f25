import type { Challenge } from './Challenge';

/** The game's parameters the non-host draws and sends; entry n of each list is round n's. */
export interface SyncParams {
  dareQuestionIds?: readonly number[];
  truthQuestionIds?: readonly number[];
  roundAnswerUid?: readonly number[];
  defaultTimeOutChallenge?: readonly Challenge[];
}

export type SyncParamKey = keyof SyncParams;

/** The keys in the order they are sent. */
export const SYNC_PARAM_KEYS: readonly SyncParamKey[] = [
  'dareQuestionIds',
  'truthQuestionIds',
  'roundAnswerUid',
  'defaultTimeOutChallenge',
];

/** All four lists are there. */
export type CompleteSyncParams = Required<SyncParams>;

export function isComplete(p: SyncParams): p is CompleteSyncParams {
  return SYNC_PARAM_KEYS.every((k) => p[k] !== undefined);
}
