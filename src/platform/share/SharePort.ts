export type ShareOutcome = 'shared' | 'copied' | 'none';

/** The share sheet: the device's, the browser's Web Share, or a copy to the clipboard. */
export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}
