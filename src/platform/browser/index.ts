import { Capacitor } from '@capacitor/core';

export interface SystemBrowserPort {
  /** On devices pages open in the system browser, outside the app's WebView and its bridge. */
  readonly available: boolean;
  open(url: string): Promise<void>;
  /** Opens the page and settles once the user has closed it. */
  show(url: string): Promise<void>;
}

const capacitorBrowser: SystemBrowserPort = {
  get available() {
    return Capacitor.isNativePlatform();
  },
  async open(url: string) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
  async show(url: string) {
    const { Browser } = await import('@capacitor/browser');
    let closed!: () => void;
    const finished = new Promise<void>((resolve) => (closed = resolve));
    const listener = await Browser.addListener('browserFinished', () => closed());
    try {
      await Browser.open({ url });
      await finished;
    } finally {
      await listener.remove();
    }
  },
};

let current: SystemBrowserPort = capacitorBrowser;

export function systemBrowser(): SystemBrowserPort {
  return current;
}

export function setSystemBrowser(port: SystemBrowserPort): void {
  current = port;
}
