import { systemBrowser } from './index';

/** Opens addresses outside the app: web pages, mail and phone links. */
export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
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
};

let current: UrlLauncherPort = defaultLauncher;

export function urlLauncher(): UrlLauncherPort {
  return current;
}

export function setUrlLauncher(port: UrlLauncherPort | null): void {
  current = port ?? defaultLauncher;
}
