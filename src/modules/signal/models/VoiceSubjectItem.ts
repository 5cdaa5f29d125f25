/** A sent voice signal as its row plays it: "" and 0 when absent. */
export interface VoiceSubjectItem {
  readonly url: string;
  readonly seconds: number;
}
