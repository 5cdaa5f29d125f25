import { Env } from '@/common/config/EnvConfig';
import { Settings } from '@/common/config/Settings';
import { StorageBucket } from '@/common/services/upload/StorageBucket';

let testHosts: readonly string[] | null = null;

/** The hosts a message's picture may load from: the IM server's, the bucket's and the setting's. */
export function mediaHosts(): string[] {
  const hosts = testHosts ?? [
    Env.envConfig.imHost,
    new URL(new StorageBucket().endpoint).hostname,
    ...Settings.mediaHosts.split(','),
  ];
  return hosts.map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
}

/**
 * The address when it is http(s) on one of those hosts, else null: a picture fetched from a peer's
 * own host would tell the peer when the message was read.
 */
export function mediaUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return mediaHosts().includes(parsed.hostname.toLowerCase()) ? parsed.href : null;
}

/** Test helper: these hosts instead of the configured ones; null goes back to them. */
export function setMediaHostsForTests(hosts: readonly string[] | null): void {
  testHosts = hosts;
}
