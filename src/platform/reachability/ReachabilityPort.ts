/** One probe of a host; resolves to the reply time in ms, or null without a reply. */
export interface ReachabilityPort {
  probe(url: string, timeoutMs: number): Promise<number | null>;
  /** Whether the device has a network at all, as the system last said. */
  isOnline(): boolean;
  /** Calls `listener` when the device goes offline or comes back; returns the unsubscribe. */
  onOnlineChange(listener: (online: boolean) => void): () => void;
}
