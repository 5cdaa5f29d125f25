/** One player of a game; `score` is the stardust won, 0 until the final result. */
export interface Player {
  readonly uid: number;
  readonly imUid: string;
  readonly avatar: string;
  readonly name: string;
  score: number;
}
