import type { LinksPort } from './LinksPort';

// Read once: the router rewrites the address as soon as the app starts.
const opened = typeof location === 'undefined' ? null : location.href;

export const webLinks = {
  /** A page opened with a query (a campaign link, a shared link) counts as opened by that link; a plain visit does not. */
  async launchUrl() {
    if (!opened) return null;
    return new URL(opened).search ? opened : null;
  },
  onUrlOpen() {
    return () => undefined;
  },
  async deferredLink() {
    return null;
  },
} satisfies LinksPort;
