import { Settings } from '@/common/config/Settings';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';

/** Rewrites stored image URLs of our bucket to resized thumbnails. */
export class S3ImageHandlerUtil {
  /** The thumbnail URL for a view of width x height device pixels, or null when none applies. */
  static resize(url: string, width: number, height: number, { webp = true }: { webp?: boolean } = {}): string | null {
    const host = FUABTestUtil.thumbnailHost();
    if (!host || !url) return null;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    if (!parsed.hostname.startsWith(`${Settings.storage.bucket}.`)) return null;
    const filter = webp ? '/filters:format(webp)' : '';
    return `${host.replace(/\/+$/, '')}/fit-in/${Math.round(width)}x${Math.round(height)}${filter}${parsed.pathname}`;
  }
}
