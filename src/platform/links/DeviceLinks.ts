/*
 * Reads app links through Capacitor's App plugin: the launch link on request, later ones by event.
 */
import { App } from '@capacitor/app';
import type { LinksPort } from './LinksPort';

export const deviceLinks = {
  async launchUrl() {
    return (await App.getLaunchUrl())?.url || null;
  },
  onUrlOpen(fn) {
    const handle = App.addListener('appUrlOpen', (e) => fn(e.url));
    // Removal has to wait until the registration promise yields its handle.
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
  // No ad-network SDK ships with the app yet.
  async deferredLink() {
    return null;
  },
} satisfies LinksPort;
