import { Api } from '@/common/services/http/Api';
import type { PostPolicyRequest, PostPolicySigner } from './PostPolicySigner';

const FIELD_ORDER = ['key', 'acl', 'X-Amz-Credential', 'X-Amz-Algorithm', 'X-Amz-Date', 'Policy', 'X-Amz-Signature'];

/** The signing endpoint's "data": `{ fields: [[name, value], ...] }` in the storage's order. */
function decodeFields(raw: unknown): Array<[string, string]> {
  const fields = (raw as { fields?: unknown } | null)?.fields;
  if (!Array.isArray(fields)) throw new TypeError('signed fields: not a list');
  const pairs = fields.map((f): [string, string] => {
    if (!Array.isArray(f) || f.length !== 2 || typeof f[0] !== 'string' || typeof f[1] !== 'string')
      throw new TypeError('signed fields: not a [name, value] pair');
    return [f[0], f[1]];
  });
  if (pairs.map(([name]) => name).join() !== FIELD_ORDER.join()) throw new TypeError('signed fields: wrong names');
  return pairs;
}

/**
 * Asks the server to sign one upload's POST policy (one call on the API road, with the user's
 * token): no storage secret in the app. The server decides the policy; the app checks that it
 * names the key and the access it asked for, as the object's address is made from the key.
 */
export class EndpointPostPolicySigner implements PostPolicySigner {
  constructor(
    private readonly url: string,
    private readonly api: Api = Api.shared,
  ) {}

  async sign({ bucket, region, key, contentLength, acl }: PostPolicyRequest): Promise<Array<[string, string]>> {
    const fields = await this.api.post(this.url, decodeFields, {
      params: { bucket, region, key, content_length: contentLength, acl },
    });
    const named = new Map(fields);
    if (named.get('key') !== key || named.get('acl') !== acl) throw new TypeError('signed fields: another upload');
    return fields;
  }
}
