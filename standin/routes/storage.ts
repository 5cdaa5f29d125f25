/*
 * Plays an S3-style bucket in memory, taking signed form uploads and serving them back. A
 * signed-in user gets form fields from the signing route and posts them with the file to the
 * bucket route, which works out the signature again, checks the policy's conditions and only then
 * stores the bytes. The stored objects live in one map per StandinState, shared by seeding,
 * uploads, lookup by URL and downloads. Accepted uploads are also recorded in state.data.uploads,
 * which the control route lists. Signing and checking share one key pair and one signature
 * function, so their field names and policy conditions must change together.
 */
import { createHmac } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState } from '../StandinState';
import { userOf } from './account';

/** The stand-in bucket's test keys; the app's local `.env` carries the same pair. */
export const STORAGE_TEST_KEYS = {
  accessKeyId: process.env.STANDIN_S3_ACCESS_KEY_ID ?? 'STANDINTESTKEY000001',
  secretAccessKey: process.env.STANDIN_S3_SECRET_ACCESS_KEY ?? 'standin-test-secret-not-for-production',
};

/** One object the bucket took, with the form fields it came with. */
export interface StoredUpload {
  bucket: string;
  key: string;
  fields: Record<string, string>;
  fileName: string;
  size: number;
  contentType: string;
  /** The first bytes, as hex, so tests can tell JPEG from PNG. */
  head: string;
}

const objects = new WeakMap<StandinState, Map<string, { bytes: Uint8Array; type: string }>>();
const objectsOf = (state: StandinState) => {
  let m = objects.get(state);
  if (!m) objects.set(state, (m = new Map()));
  return m;
};

/** Puts an object into the bucket as an upload would (seeded media). */
export function putObject(state: StandinState, bucket: string, key: string, bytes: Uint8Array, type: string): void {
  objectsOf(state).set(`${bucket}/${key}`, { bytes, type });
}

/** The object a public URL of the stand-in bucket names, if it was uploaded. */
export function storedObjectOfUrl(state: StandinState, url: string): { bytes: Uint8Array; type: string } | null {
  // The query string is dropped first, then the first segment after /storage/ is the bucket and
  // all the rest, slashes included, is the key. A path ending in /storage/b/x/a%20b.jpg?v=1 looks
  // up "b/x/a b.jpg".
  const m = /\/storage\/([^/]+)\/(.+)$/.exec(url.split('?')[0] ?? '');
  if (!m) return null;
  return objectsOf(state).get(`${m[1]}/${decodeURIComponent(m[2]!)}`) ?? null;
}

const hmac = (key: Buffer | string, data: string) => createHmac('sha256', key).update(data, 'utf8').digest();

/**
 * Derives the AWS Signature V4 signing key as a chain: the raw digest of each HMAC is the key of
 * the next, over day, region, service and terminator in that order. Only the first eight
 * characters of the date, the day, enter the chain. The message signed is the Base64 policy text
 * itself, so re-encoding the same JSON differently breaks the signature.
 */
function signature(secret: string, date: string, region: string, policy: string): string {
  let key = hmac(`AWS4${secret}`, date.slice(0, 8));
  for (const part of [region, 's3', 'aws4_request']) key = hmac(key, part);
  return createHmac('sha256', key).update(policy, 'utf8').digest('hex');
}

type Condition = Record<string, unknown> | unknown[];

const ACLS = ['public-read', 'private'];
/**
 * Fifteen minutes, counted from the time of signing.
 */
const POLICY_LIFETIME_MS = 900_000;

/** The form fields of one upload, signed with the test keys as a server's signing endpoint would. */
export function signedUploadFields(
  {
    bucket,
    region,
    key,
    contentLength,
    acl,
  }: { bucket: string; region: string; key: string; contentLength: number; acl: string },
  now = new Date(),
): Array<[string, string]> {
  // Turns the ISO time into the compact form YYYYMMDDTHHMMSSZ by removing dashes, colons and
  // milliseconds; the first eight characters are then the day that the credential needs.
  const date = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  const credential = `${STORAGE_TEST_KEYS.accessKeyId}/${date.slice(0, 8)}/${region}/s3/aws4_request`;
  // This one Base64 string is both signed and sent. The length given at signing is an upper limit,
  // not an exact size: signed for 5000, a file of 1 to 5000 bytes passes, while 0 or 5001 is
  // refused.
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
      conditions: [
        { bucket },
        ['eq', '$key', key],
        { acl },
        ['content-length-range', 1, contentLength],
        { 'x-amz-credential': credential },
        { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
        { 'x-amz-date': date },
      ],
    }),
    'utf8',
  ).toString('base64');
  return [
    ['key', key],
    ['acl', acl],
    ['X-Amz-Credential', credential],
    ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
    ['X-Amz-Date', date],
    ['Policy', policy],
    ['X-Amz-Signature', signature(STORAGE_TEST_KEYS.secretAccessKey, date, region, policy)],
  ];
}

/** Checks a POST policy as the storage would; the reason it refuses, or null. */
function refusal(bucket: string, fields: Record<string, string>, size: number): string | null {
  // An empty value counts as missing too. The non-null assertions below rely on this loop having
  // run first.
  for (const f of ['key', 'acl', 'X-Amz-Credential', 'X-Amz-Algorithm', 'X-Amz-Date', 'Policy', 'X-Amz-Signature'])
    if (!fields[f]) return `missing field ${f}`;
  const [keyId, date, region, service, tail] = fields['X-Amz-Credential']!.split('/');
  if (keyId !== STORAGE_TEST_KEYS.accessKeyId) return 'unknown access key';
  if (service !== 's3' || tail !== 'aws4_request' || !region) return 'bad credential scope';
  if (date !== fields['X-Amz-Date']!.slice(0, 8)) return 'credential date differs from X-Amz-Date';
  const expected = signature(STORAGE_TEST_KEYS.secretAccessKey, fields['X-Amz-Date']!, region, fields['Policy']!);
  // Compared before the policy is decoded, so the conditions below are read only from text that
  // was signed with the test secret.
  if (expected !== fields['X-Amz-Signature']) return 'signature does not match';
  let policy: { expiration?: string; conditions?: Condition[] };
  try {
    // Buffer skips characters that are not Base64 instead of throwing, so it is JSON.parse that
    // leads a garbled policy to the catch.
    policy = JSON.parse(Buffer.from(fields['Policy']!, 'base64').toString('utf8'));
  } catch {
    return 'policy is not Base64 JSON';
  }
  // The negated comparison also treats an unreadable expiration as expired, because Date.parse
  // then gives NaN and any comparison with NaN is false.
  if (!policy.expiration || !(Date.parse(policy.expiration) > Date.now())) return 'policy expired';
  const conditions = policy.conditions ?? [];
  // Matches only the object form of a condition, such as { acl }. The array form ['eq', '$acl',
  // ...] is not recognised here; only the key check below accepts both forms.
  const has = (name: string, value: string) =>
    conditions.some((c) => !Array.isArray(c) && (c as Record<string, unknown>)[name] === value);
  if (!has('bucket', bucket)) return 'bucket not in policy';
  if (!has('acl', fields['acl']!)) return 'acl not in policy';
  if (!has('x-amz-credential', fields['X-Amz-Credential']!)) return 'credential not in policy';
  if (!has('x-amz-algorithm', fields['X-Amz-Algorithm']!)) return 'algorithm not in policy';
  if (!has('x-amz-date', fields['X-Amz-Date']!)) return 'date not in policy';
  // The app's policies pin the exact key: one for a prefix would let its holder write any key under it.
  const pinned = conditions.some((c) =>
    Array.isArray(c) ? c[0] === 'eq' && c[1] === '$key' && c[2] === fields['key'] : c['key'] === fields['key'],
  );
  if (!pinned) return 'key not pinned by the policy';
  if (!ACLS.includes(fields['acl']!)) return `unknown acl ${fields['acl']}`;
  const range = conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range') as number[] | undefined;
  // Slot 0 holds the condition's name, 1 the minimum and 2 the maximum, both inclusive. A policy
  // without a range is refused.
  if (!range || size < range[1]! || size > range[2]!) return 'file size outside the policy';
  return null;
}

const refuse = (c: Context, reason: string) =>
  c.body(`<Error><Code>AccessDenied</Code><Message>${reason}</Message></Error>`, 403, {
    'content-type': 'application/xml',
  });

/** A bucket that takes signed POST-policy uploads and serves what it stored. */
export function storageRoutes(app: Hono, state: StandinState): void {
  // The server side of a release's uploads: signs one upload for a signed-in user.
  app.post('/gapi/v1/upload/sign', async (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    // A body that is not JSON becomes an empty object, so it gets the ordinary 20006 answer
    // instead of an exception.
    const b = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const { bucket, region, key, content_length: contentLength, acl } = b;
    if (typeof bucket !== 'string' || typeof region !== 'string' || typeof key !== 'string' || !key)
      return c.json(fail(20006, 'bucket, region and key are needed'));
    if (typeof contentLength !== 'number' || !(contentLength > 0)) return c.json(fail(20006, 'bad content_length'));
    if (typeof acl !== 'string' || !ACLS.includes(acl)) return c.json(fail(20006, 'bad acl'));
    return c.json(ok({ fields: signedUploadFields({ bucket, region, key, contentLength, acl }) }));
  });

  app.post('/storage/:bucket', async (c) => {
    const bucket = c.req.param('bucket');
    const form = await c.req.formData().catch(() => null);
    if (!form) return refuse(c, 'not a multipart form');
    const fields: Record<string, string> = {};
    let file: File | null = null;
    // Text parts become fields, and a repeated name keeps its last value. A file part counts only
    // under the name "file".
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') fields[k] = v;
      else if (k === 'file') file = v;
    }
    if (!file) return refuse(c, 'no file part');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The size checked is that of the bytes received, not one the client declares.
    const why = refusal(bucket, fields, bytes.length);
    if (why) return refuse(c, why);
    const key = fields['key']!;
    objectsOf(state).set(`${bucket}/${key}`, { bytes, type: file.type || 'application/octet-stream' });
    // A second upload to the same key replaces the stored object but adds another record here. The
    // record keeps the part's own content type, even when empty, while the stored object falls
    // back to application/octet-stream. A PNG gives the head 89504e47; a JPEG's starts with
    // ffd8ff.
    (state.data.uploads ??= []).push({
      bucket,
      key,
      fields,
      fileName: file.name,
      size: bytes.length,
      contentType: file.type,
      head: Buffer.from(bytes.slice(0, 4)).toString('hex'),
    });
    return c.body(null, 204);
  });
  app.get('/storage/:bucket/*', (c) => {
    const bucket = c.req.param('bucket');
    // Cut from the path by length because a key may contain slashes: /storage/b/x/a.jpg gives the
    // key x/a.jpg.
    const key = decodeURIComponent(c.req.path.slice(`/storage/${bucket}/`.length));
    const obj = objectsOf(state).get(`${bucket}/${key}`);
    if (!obj) return c.body(null, 404, { 'x-standin-route': '1' });
    return c.body(obj.bytes as Uint8Array<ArrayBuffer>, 200, { 'content-type': obj.type, 'cache-control': 'no-store' });
  });
  app.get('/__control/uploads', (c) => c.json(state.data.uploads ?? []));
}
