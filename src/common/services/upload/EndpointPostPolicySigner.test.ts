import { describe, expect, test } from 'vitest';
import { ok } from '../../../../standin/envelope';
import { signedUploadFields, type StoredUpload } from '../../../../standin/routes/storage';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { EndpointPostPolicySigner } from './EndpointPostPolicySigner';
import { S3UploadService } from './S3UploadService';
import { StorageBucket } from './StorageBucket';

const SIGN = '/gapi/v1/upload/sign';

function setup(token: string | null = 'tok-1001') {
  const s = standinRoad({ token });
  const service = new S3UploadService({
    signer: new EndpointPostPolicySigner(SIGN, s.api),
    bucket: new StorageBucket({ bucket: 'velorin-test', region: 'ap-southeast-1', endpoint: 'http://standin/storage' }),
    isTestFolder: () => false,
    send: async (url, form) =>
      (await s.app.fetch(new Request(url.replace('http://standin', 'http://x'), { method: 'POST', body: form })))
        .status,
  });
  const uploads = () => (s.state.data['uploads'] ?? []) as StoredUpload[];
  return { ...s, service, uploads };
}

/**
 * The file's ten bytes are the 10 expected below both as content_length in the signing call and as
 * size in the bucket.
 */
const proof = () => new File([new Uint8Array(10).fill(7)], 'cert.jpg', { type: 'image/jpeg' });

describe('signing uploads on the server', () => {
  test('one call signs one upload for the signed-in user, with no key in the app; the bucket takes it', async () => {
    const t = setup();
    const url = await t.service.uploadS3(proof(), { acl: 'private' });
    const [asked] = t.sent(SIGN);
    expect(asked?.headers['token']).toBe('tok-1001');
    expect(asked?.body).toEqual({
      bucket: 'velorin-test',
      region: 'ap-southeast-1',
      key: expect.stringMatching(/^\d{4}-\d\d-\d\d\/[-0-9a-f]{36}\.jpg$/),
      content_length: 10,
      acl: 'private',
    });
    const key = (asked?.body as { key: string }).key;
    expect(url).toBe(`http://standin/storage/velorin-test/${key}`);
    expect(t.uploads()).toEqual([
      expect.objectContaining({ key, size: 10, fields: expect.objectContaining({ acl: 'private' }) }),
    ]);
  });

  test('signed out, the endpoint refuses: nothing is uploaded', async () => {
    const t = setup(null);
    expect(await t.service.uploadS3(proof())).toBeNull();
    // One request went out and its refusal was not retried; sign() then throws, and the service
    // turns that into null before any form is built.
    expect(t.sent(SIGN)).toHaveLength(1);
    expect(t.uploads()).toEqual([]);
  });

  test('fields signed for another object are not used', async () => {
    const t = setup();
    // The access matches the request and only the key differs, so it is the key comparison in
    // sign() that rejects these fields.
    const fields = signedUploadFields({
      bucket: 'velorin-test',
      region: 'ap-southeast-1',
      key: 'elsewhere/x.jpg',
      contentLength: 10,
      acl: 'private',
    });
    t.script({ path: SIGN, envelope: ok({ fields }) });
    expect(await t.service.uploadS3(proof(), { acl: 'private' })).toBeNull();
    expect(t.uploads()).toEqual([]);
  });
});
