/** Who may read an uploaded object: photos others see are public, proofs and face videos are not. */
export type UploadAcl = 'public-read' | 'private';

/** What a signer needs to know of one upload. */
export interface PostPolicyRequest {
  bucket: string;
  region: string;
  /** The object key; the policy allows exactly this key. */
  key: string;
  /** Bytes of the file; the policy allows 1 to this many. */
  contentLength: number;
  acl: UploadAcl;
  now: Date;
}

/**
 * Signs the browser-style POST policy of one upload. The form fields come back in the order the
 * storage expects them before the file part: "key", "acl", "X-Amz-Credential", "X-Amz-Algorithm",
 * "X-Amz-Date", "Policy", "X-Amz-Signature".
 *
 * Whoever holds the signing secret can write to the bucket, so a release signs on a server
 * (`EndpointPostPolicySigner`); the on-device `KeyPostPolicySigner` is for test builds.
 */
export interface PostPolicySigner {
  sign(request: PostPolicyRequest): Promise<Array<[string, string]>>;
}
