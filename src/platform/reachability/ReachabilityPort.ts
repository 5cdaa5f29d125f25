/** One probe of a host; resolves to the reply time in ms, or null without a reply. */
export interface ReachabilityPort {
  probe(url: string, timeoutMs: number): Promise<number | null>;
}
