/** What a signer needs to know of one upload. */
export interface PostPolicyRequest {
  bucket: string;
  region: string;
  /** The object key; the policy allows exactly keys starting with it. */
  key: string;
  /** Bytes of the file; the policy allows 1 to this many. */
  contentLength: number;
  now: Date;
}

/**
 * Signs the browser-style POST policy of one upload. The form fields come back in the order the
 * storage expects them before the file part: "key", "acl", "X-Amz-Credential", "X-Amz-Algorithm",
 * "X-Amz-Date", "Policy", "X-Amz-Signature".
 *
 * Whoever holds the signing secret can write to the bucket, so a release build should sign on a
 * server (a signer that asks the API for the fields) rather than with keys shipped in the app.
 */
export interface PostPolicySigner {
  sign(request: PostPolicyRequest): Promise<Array<[string, string]>>;
}
