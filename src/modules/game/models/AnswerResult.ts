export type AnswerType = 'unknown' | 'text' | 'image' | 'voice';

/** The accepted answer of a round: the text, or the photo's or the voice file's address. */
export interface AnswerResult {
  readonly type: AnswerType;
  readonly value: string;
}
