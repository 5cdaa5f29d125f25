import { MissingStorageKeysError } from './MissingStorageKeysError';
import type { PostPolicyRequest, PostPolicySigner } from './PostPolicySigner';
import { SIGV4_ALGORITHM, amzDate, base64Utf8, credentialScope, sigV4Signature } from './SigV4';

const POLICY_LIFETIME_MS = 900_000;

export interface StorageKeys {
  accessKeyId: string;
  secretAccessKey: string;
}

/**
 * Signs on the device with the storage keys of the build's settings (the stand-in's test keys in
 * local runs). Fit for test builds only: whoever has the secret can write to the bucket. A release
 * carries it only when its build opts in (see `appPostPolicySigner`).
 */
export class KeyPostPolicySigner implements PostPolicySigner {
  constructor(
    private readonly keys: () => StorageKeys = () => ({
      accessKeyId: (import.meta.env.VITE_S3_ACCESS_KEY_ID as string | undefined) ?? '',
      secretAccessKey: (import.meta.env.VITE_S3_SECRET_ACCESS_KEY as string | undefined) ?? '',
    }),
  ) {}

  async sign({ bucket, region, key, contentLength, acl, now }: PostPolicyRequest): Promise<Array<[string, string]>> {
    const { accessKeyId, secretAccessKey } = this.keys();
    if (!accessKeyId || !secretAccessKey) throw new MissingStorageKeysError();
    const date = amzDate(now);
    const credential = `${accessKeyId}/${credentialScope(date, region)}`;
    const policy = base64Utf8(
      JSON.stringify({
        expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
        conditions: [
          { bucket },
          // Exactly this object: a policy for a prefix would let its holder write any key under it.
          ['eq', '$key', key],
          { acl },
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
      ['acl', acl],
      ['X-Amz-Credential', credential],
      ['X-Amz-Algorithm', SIGV4_ALGORITHM],
      ['X-Amz-Date', date],
      ['Policy', policy],
      ['X-Amz-Signature', signature],
    ];
  }
}
