/** The system clipboard. */
export interface ClipboardPort {
  copyText(text: string): Promise<void>;
}

/** The browser's clipboard; the device shells' web views offer the same. */
const webClipboard: ClipboardPort = {
  async copyText(text) {
    await navigator.clipboard.writeText(text);
  },
};

let current: ClipboardPort = webClipboard;

export function clipboardPort(): ClipboardPort {
  return current;
}

export function setClipboardPort(port: ClipboardPort | null): void {
  current = port ?? webClipboard;
}
