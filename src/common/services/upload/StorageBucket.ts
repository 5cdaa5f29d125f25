import { Settings } from '@/common/config/Settings';

/** The storage vendor's domain; bucket hosts are "<bucket>.s3.<region>.<domain>". */
export const STORAGE_DOMAIN = 'amazonaws.com';

export interface StorageBucketSettings {
  bucket: string;
  region: string;
  /** Overrides the bucket's own host (the local stand-in serves buckets by path under it). */
  endpoint: string;
}

/** Where uploads go and where their public URLs point. */
export class StorageBucket {
  constructor(readonly settings: StorageBucketSettings = Settings.storage) {}

  get bucket(): string {
    return this.settings.bucket;
  }

  get region(): string {
    return this.settings.region;
  }

  /** The bucket's virtual-hosted HTTPS address, or the override's path for it. */
  get endpoint(): string {
    const { bucket, region, endpoint } = this.settings;
    if (endpoint) return `${endpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}`;
    return `https://${bucket}.s3.${region}.${STORAGE_DOMAIN}`;
  }

  publicUrl(key: string): string {
    return `${this.endpoint}/${key}`;
  }
}
