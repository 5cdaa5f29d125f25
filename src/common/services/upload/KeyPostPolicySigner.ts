import { Settings } from '@/common/config/Settings';
import type { PostPolicyRequest, PostPolicySigner } from './PostPolicySigner';
import { SIGV4_ALGORITHM, amzDate, base64Utf8, credentialScope, sigV4Signature } from './SigV4';

const POLICY_LIFETIME_MS = 900_000;

export interface StorageKeys {
  accessKeyId: string;
  secretAccessKey: string;
}

/** Thrown when no signing keys are configured; the upload then fails like any other. */
export class MissingStorageKeysError extends Error {
  constructor() {
    super('storage signing keys are not set');
    this.name = 'MissingStorageKeysError';
  }
}

/**
 * Signs on the device with keys read from the settings (the stand-in's test keys in local runs).
 * Fit for development and tests only: see `PostPolicySigner`.
 */
export class KeyPostPolicySigner implements PostPolicySigner {
  constructor(
    private readonly keys: () => StorageKeys = () => ({
      accessKeyId: Settings.storage.accessKeyId,
      secretAccessKey: Settings.storage.secretAccessKey,
    }),
  ) {}

  async sign({ bucket, region, key, contentLength, now }: PostPolicyRequest): Promise<Array<[string, string]>> {
    const { accessKeyId, secretAccessKey } = this.keys();
    if (!accessKeyId || !secretAccessKey) throw new MissingStorageKeysError();
    const date = amzDate(now);
    const credential = `${accessKeyId}/${credentialScope(date, region)}`;
    const policy = base64Utf8(
      JSON.stringify({
        expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
        conditions: [
          { bucket },
          ['starts-with', '$key', key],
          { acl: 'public-read' },
          ['content-length-range', 1, contentLength],
          { 'x-amz-credential': credential },
          { 'x-amz-algorithm': SIGV4_ALGORITHM },
          { 'x-amz-date': date },
        ],
      }),
    );
    const signature = await sigV4Signature(secretAccessKey, date, region, policy);
    return [
      ['key', key],
      ['acl', 'public-read'],
      ['X-Amz-Credential', credential],
      ['X-Amz-Algorithm', SIGV4_ALGORITHM],
      ['X-Amz-Date', date],
      ['Policy', policy],
      ['X-Amz-Signature', signature],
    ];
  }
}
