/** Incoming app links and deep links. */
export interface LinksPort {
  /** The link that started the app, if one did. */
  launchUrl(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onUrlOpen(fn: (url: string) => void): () => void;
  /** The install's deferred app link of an ad network, where an SDK provides one. */
  deferredLink(): Promise<string | null>;
}
