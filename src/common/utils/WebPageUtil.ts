import { lazyPage, Nav } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { systemBrowser } from '@/platform/browser';
import { PageElements } from '@/common/widgets/PageElements';

const Browser = lazyPage(() => import('@/common/widgets/Browser'), { waitFor: PageElements.ready });

/** Only web pages: a server-given "javascript:", "file:" or app-scheme URL opens nothing. */
export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web page: on devices in the system browser, in the browser build as a page with a
 * sandboxed frame. Neither gives the page a way to the app's native bridge.
 */
export function openWebPage(url: string, title: string): void {
  void showWebPage(url, title);
}

/** `openWebPage` for callers that wait: settles once the user has closed the page (or it could not open). */
export async function showWebPage(url: string, title: string): Promise<void> {
  if (!isWebUrl(url)) return;
  const browser = systemBrowser();
  if (browser.available) {
    await browser.show(url).catch(() => undefined);
    return;
  }
  await Nav.toPage(SharedRoutes.browser, Browser, { arguments: { url, title } });
}
