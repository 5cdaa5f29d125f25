import { systemBrowser } from './index';

/** Opens addresses outside the app: web pages, mail and phone links, other apps' links. */
export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
  /** An app link, in the app that owns it where the device has one; false when nothing opened. */
  openApp(url: string): Promise<boolean>;
}

const defaultLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    return /^(https?:|mailto:|tel:)/i.test(url);
  },
  async launch(url) {
    const browser = systemBrowser();
    if (browser.available && /^https?:/i.test(url)) return browser.open(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openApp(url) {
    if (!url) return false;
    if (systemBrowser().available) {
      const { appLauncher } = await import('./AppLauncher');
      return appLauncher.open(url);
    }
    // A browser has no other apps: the link's web page stands in.
    if (!/^https?:/i.test(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

let current: UrlLauncherPort = defaultLauncher;

export function urlLauncher(): UrlLauncherPort {
  return current;
}

export function setUrlLauncher(port: UrlLauncherPort | null): void {
  current = port ?? defaultLauncher;
}
