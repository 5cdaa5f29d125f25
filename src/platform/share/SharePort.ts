export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The share sheet: the device's, the browser's Web Share, or a copy to the clipboard. */
export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
  /** False where there is no share sheet (only the clipboard); absent means there is one. */
  hasSheet?(): boolean;
}
