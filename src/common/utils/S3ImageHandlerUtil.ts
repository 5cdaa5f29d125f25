import { Settings } from '@/common/config/Settings';
import { STORAGE_DOMAIN } from '@/common/services/upload/StorageBucket';

/** Rewrites stored image URLs of our bucket to resized thumbnails served by the thumbnail host. */
export class S3ImageHandlerUtil {
  private static host: string | null = null;
  /** Device pixels per logical pixel; tests set it. */
  static pixelRatio: () => number = () => (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
  /** The bucket whose URLs are rewritten; read at each call so settings in tests apply. */
  static bucket: () => string = () => Settings.storage.bucket;

  /** Called whenever the app configuration is (re)loaded; a blank host turns thumbnails off. */
  static setHost(host: string | null | undefined): void {
    this.host = host && host.trim() !== '' ? host.trim().replace(/\/+$/, '') : null;
  }

  static get enabled(): boolean {
    return this.host !== null;
  }

  /** The URL to load for a view of width x height logical pixels; other URLs come back unchanged. */
  static resize<T extends string | null | undefined>(
    width: number,
    height: number,
    url: T,
    { isTransformWebp = true }: { isTransformWebp?: boolean } = {},
  ): T | string {
    if (!url || !this.host) return url;
    const m = /^https?:\/\/([^/?#]+)(.*)$/i.exec(url);
    const host = m?.[1]?.toLowerCase() ?? '';
    const bucketHost = host.startsWith(`${this.bucket().toLowerCase()}.s3.`) && host.endsWith(`.${STORAGE_DOMAIN}`);
    if (!m || !bucketHost) return url;
    const ratio = this.pixelRatio();
    return `${this.host}${this._rebuildUrl(Math.trunc(width * ratio), Math.trunc(height * ratio), isTransformWebp)}${m[2]}`;
  }

  static _rebuildUrl(width: number, height: number, isTransformWebp: boolean): string {
    return `/fit-in/${width}x${height}${isTransformWebp ? '/filters:format(webp)' : ''}`;
  }
}
