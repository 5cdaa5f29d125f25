import type { ShareOutcome, SharePort } from './SharePort';

/** Web Share where the browser has it, else the text goes to the clipboard. */
export class WebShare implements SharePort {
  hasSheet(): boolean {
    return typeof navigator.share === 'function';
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is not a reason to copy.
        if (e instanceof DOMException && e.name === 'AbortError') return 'none';
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'none';
    }
  }
}
