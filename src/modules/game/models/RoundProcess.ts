/** Where a game stands; kept locally, never sent. */
export type RoundProcess =
  | 'unSync'
  | 'paramsSynced'
  | 'chooseAnswer'
  | 'chooseChallenge'
  | 'asking'
  | 'transformData'
  | 'showRoundResult'
  | 'fail'
  | 'gameOver';
