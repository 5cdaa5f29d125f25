/*
 * Checks mediaUrl against the configured hosts, with no test hosts set, so the bucket and IM
 * addresses come from the same configuration the code reads.
 */
import { describe, expect, test } from 'vitest';
import { Env } from '@/common/config/EnvConfig';
import { StorageBucket } from '@/common/services/upload/StorageBucket';
import { mediaUrl } from './MediaHosts';

describe('message pictures load only from the configured hosts', () => {
  test("the bucket's own addresses and the IM server's host, on any port", () => {
    const fromBucket = new StorageBucket().publicUrl('2026-01-01/a.jpg');
    expect(mediaUrl(fromBucket)).toBe(fromBucket);
    // Only the hostname is compared, so port 10002 does not matter.
    expect(mediaUrl(`http://${Env.envConfig.imHost}:10002/object/p.png`)).toBe(
      `http://${Env.envConfig.imHost}:10002/object/p.png`,
    );
  });

  // Each row stops at a different check: host list, protocol, URL parsing, then the empty-string
  // guard.
  test.each([
    ['another host', 'https://tracker.example/p.png'],
    ['not http(s)', 'javascript:alert(1)'],
    ['no address', 'not a url'],
    ['nothing', ''],
  ])('%s is refused', (_n, url) => {
    expect(mediaUrl(url)).toBeNull();
  });
});
