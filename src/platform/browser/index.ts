import { Capacitor } from '@capacitor/core';

export interface SystemBrowserPort {
  /** On devices pages open in the system browser, outside the app's WebView and its bridge. */
  readonly available: boolean;
  open(url: string): Promise<void>;
}

const capacitorBrowser: SystemBrowserPort = {
  get available() {
    return Capacitor.isNativePlatform();
  },
  async open(url: string) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

let current: SystemBrowserPort = capacitorBrowser;

export function systemBrowser(): SystemBrowserPort {
  return current;
}

export function setSystemBrowser(port: SystemBrowserPort): void {
  current = port;
}
