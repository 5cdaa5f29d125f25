import { describe, expect, test } from 'vitest';
import { createStandin } from '../../../../standin/app';
import { STORAGE_TEST_KEYS, type StoredUpload } from '../../../../standin/routes/storage';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { KeyPostPolicySigner } from './KeyPostPolicySigner';
import { base64Utf8, sigV4Signature } from './SigV4';
import { S3UploadService, SIZE_1M } from './S3UploadService';
import { StorageBucket } from './StorageBucket';

// The stand-in bucket refuses expired policies: the clock is the real one.
const NOW = new Date();
/**
 * Local date parts, as in uploadDayFolder: 5 March 2024 gives "2024-03-05". The service gets the
 * same NOW as its clock, so a run that crosses midnight still agrees on the folder.
 */
const DAY = [NOW.getFullYear(), NOW.getMonth() + 1, NOW.getDate()].map((n) => String(n).padStart(2, '0')).join('-');

/**
 * Each call builds a fresh bucket and fresh records. A given status is answered without asking the
 * bucket, so uploads() then stays empty.
 */
function setup({ status, testFolder = false }: { status?: number; testFolder?: boolean } = {}) {
  const standin = createStandin();
  const forms: FormData[] = [];
  const tracked: Array<[number, string, Record<string, string>]> = [];
  const compressed: string[] = [];
  const service = new S3UploadService({
    signer: new KeyPostPolicySigner(() => STORAGE_TEST_KEYS),
    bucket: new StorageBucket({ bucket: 'velorin-test', region: 'ap-southeast-1', endpoint: 'http://standin/storage' }),
    now: () => NOW,
    isTestFolder: () => testFolder,
    // The copy is ten bytes whatever goes in, so a stored size of 10 proves that the copy was sent
    // and not the original.
    compressImage: async (f) => {
      compressed.push(f.name);
      return new File([new Uint8Array(10)], 'small.png');
    },
    track: (t, s, p) => tracked.push([t, s, p]),
    send: async (url, form) => {
      forms.push(form);
      if (status !== undefined) return status;
      const res = await standin.app.fetch(
        new Request(url.replace('http://standin', 'http://x'), { method: 'POST', body: form }),
      );
      return res.status;
    },
  });
  const uploads = () => (standin.state.data['uploads'] ?? []) as StoredUpload[];
  return { service, forms, tracked, compressed, uploads, standin };
}

/**
 * A run of 0xff carries no picture signature, so the key takes its extension from the name, in the
 * name's own case. The default 900,000 bytes stay below the 1,048,576 at which recompression
 * starts.
 */
const photo = (name: string, size = 900_000) =>
  new File([new Uint8Array(size).fill(0xff)], name, { type: 'image/jpeg' });

describe('uploading a file', () => {
  test('a photo lands under the day folder with a new UUID and the extension as spelt, and the bucket serves it', async () => {
    const { service, uploads, tracked, compressed, standin } = setup();
    const url = await service.uploadS3(photo('IMG_1.JPG'));
    expect(url).toMatch(
      new RegExp(
        `^http://standin/storage/velorin-test/${DAY}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.JPG$`,
      ),
    );
    // 900 kB is under the limit: sent as it is.
    expect(compressed).toEqual([]);
    const [stored] = uploads();
    expect(stored?.fields).toMatchObject({ acl: 'public-read', 'X-Amz-Algorithm': 'AWS4-HMAC-SHA256' });
    expect(stored?.fields['X-Amz-Credential']).toMatch(
      /^STANDINTESTKEY000001\/\d{8}\/ap-southeast-1\/s3\/aws4_request$/,
    );
    expect(stored?.size).toBe(900_000);
    // The clock stands still at NOW, so the start and end seconds are equal and the time reported
    // is "0".
    expect(tracked).toEqual([[152, 'UploadPhotoTime', { eventSource: '0' }]]);
    const served = await standin.app.fetch(new Request(url!.replace('http://standin', 'http://x')));
    expect(served.status).toBe(200);
    expect((await served.arrayBuffer()).byteLength).toBe(900_000);
  });

  test('the form carries the policy fields in order, then the file', async () => {
    const { service, forms } = setup();
    await service.uploadS3(photo('a.jpg', 10));
    expect([...forms[0]!.keys()]).toEqual([
      'key',
      'acl',
      'X-Amz-Credential',
      'X-Amz-Algorithm',
      'X-Amz-Date',
      'Policy',
      'X-Amz-Signature',
      'file',
    ]);
    const policy = JSON.parse(atob(String(forms[0]!.get('Policy'))));
    // The upper bound is the size of this file, ten bytes; the lower bound of 1 rules out an empty
    // object.
    expect(policy.conditions).toContainEqual(['content-length-range', 1, 10]);
    // The exact object, and who may read it.
    expect(policy.conditions).toContainEqual(['eq', '$key', forms[0]!.get('key')]);
    expect(policy.conditions).toContainEqual({ acl: 'public-read' });
  });

  test('a private upload is signed and stored as private', async () => {
    const { service, uploads, forms } = setup();
    expect(await service.uploadS3(photo('proof.jpg', 10), { acl: 'private' })).not.toBeNull();
    expect(JSON.parse(atob(String(forms[0]!.get('Policy')))).conditions).toContainEqual({ acl: 'private' });
    expect(uploads()[0]?.fields['acl']).toBe('private');
  });

  test('the bucket refuses a policy that allows any key under a prefix', async () => {
    const { service, uploads } = setup();
    const keySigner = new KeyPostPolicySigner(() => STORAGE_TEST_KEYS);
    // Takes a valid set of fields, loosens the key condition and signs again. With a matching
    // signature, the prefix condition is the only thing left for the bucket to refuse.
    const prefixSigner = {
      async sign(request: Parameters<KeyPostPolicySigner['sign']>[0]) {
        const fields = new Map(await keySigner.sign(request));
        const policy = JSON.parse(atob(fields.get('Policy')!)) as { conditions: unknown[] };
        // Just the key condition has "$key" in second place; the length range has 1 there and the
        // others are objects. The first 11 characters of the key are the day folder with its
        // slash, such as "2024-03-05/".
        policy.conditions = policy.conditions.map((c) =>
          Array.isArray(c) && c[1] === '$key' ? ['starts-with', '$key', request.key.slice(0, 11)] : c,
        );
        const encoded = base64Utf8(JSON.stringify(policy));
        const date = fields.get('X-Amz-Date')!;
        // Setting a name the Map already holds keeps its place, so the fields still go out in the
        // storage's order.
        fields.set('Policy', encoded);
        fields.set(
          'X-Amz-Signature',
          await sigV4Signature(STORAGE_TEST_KEYS.secretAccessKey, date, request.region, encoded),
        );
        return [...fields];
      },
    };
    // Replaces the signer on the built service, which keeps its bucket, hooks and records. The
    // field is readonly to the type checker only.
    Object.assign(service, { signer: prefixSigner });
    expect(await service.uploadS3(photo('a.jpg', 10))).toBeNull();
    expect(uploads()).toEqual([]);
  });

  test('test and debug environments upload under "orv_test/"', async () => {
    const { service } = setup({ testFolder: true });
    expect(await service.uploadS3(photo('a.png', 10))).toMatch(
      new RegExp(`/velorin-test/orv_test/${DAY}/[-0-9a-f]{36}\\.png$`),
    );
  });

  // Every file is declared image/png, so a different stored type can only come from the bytes. The
  // WebP row is twelve bytes long, as much as the service reads to recognise a picture. The last
  // row matches nothing and keeps its name's extension and declared type.
  test.each([
    ['a JPEG named ".png"', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'photo.png', '.jpg', 'image/jpeg'],
    ['a PNG named ".jpg"', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0], 'photo.jpg', '.png', 'image/png'],
    [
      'a WebP named ".png"',
      [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
      'photo.png',
      '.webp',
      'image/webp',
    ],
    ['bytes of no known picture', [1, 2, 3, 4], 'photo.png', '.png', 'image/png'],
  ])("%s is stored under the bytes' extension and type", async (_name, bytes, fileName, ext, type) => {
    const { service, uploads } = setup({ testFolder: true });
    const file = new File([new Uint8Array(bytes)], fileName, { type: 'image/png' });
    const url = await service.uploadS3(file, { isCompress: false });
    // The backslash before the inserted extension escapes its dot: ".jpg" becomes "\.jpg" in the
    // pattern.
    expect(url).toMatch(new RegExp(`/orv_test/${DAY}/[-0-9a-f]{36}\\${ext}$`));
    expect(uploads().map((u) => u.key.slice(u.key.lastIndexOf('.')))).toEqual([ext]);
    expect(uploads().map((u) => u.contentType)).toEqual([type]);
  });

  // Success is 204 alone, so even 200 and 201 count as failures.
  test.each([200, 201, 403, 500])('a storage answer of %i yields no URL', async (status) => {
    const { service } = setup({ status });
    expect(await service.uploadS3(photo('a.jpg', 10))).toBeNull();
  });

  test('a tampered signature is refused by the bucket and yields no URL', async () => {
    const { service, uploads } = setup();
    const signer = new KeyPostPolicySigner(() => ({ ...STORAGE_TEST_KEYS, secretAccessKey: 'wrong' }));
    Object.assign(service, { signer });
    expect(await service.uploadS3(photo('a.jpg', 10))).toBeNull();
    expect(uploads()).toEqual([]);
  });

  test('without signing keys nothing is sent', async () => {
    const { service, forms } = setup();
    // Empty keys make sign() throw before the form is built, so the send hook is never reached.
    Object.assign(service, { signer: new KeyPostPolicySigner(() => ({ accessKeyId: '', secretAccessKey: '' })) });
    expect(await service.uploadS3(photo('a.jpg', 10))).toBeNull();
    expect(forms).toEqual([]);
  });

  test('an inactive cancel token sends nothing', async () => {
    const { service, forms } = setup();
    const token = new HttpCancelToken();
    // The service reads this flag after preparing the file and before signing, so neither a
    // signature nor a POST is made.
    token.active = false;
    expect(await service.uploadS3(photo('a.jpg', 10), { cancelToken: token })).toBeNull();
    expect(forms).toEqual([]);
  });
});

describe('the bucket POST', () => {
  /** A bucket that never answers: the POST ends only when its signal does. */
  const silent = (deps: { timeoutMs?: number } = {}) => {
    const ended: unknown[] = [];
    // The promise's executor runs at once and puts the real resolver here before send can call it;
    // the empty function is just a starting value.
    let posted: () => void = () => undefined;
    const sent = new Promise<void>((r) => (posted = r));
    const service = new S3UploadService({
      signer: new KeyPostPolicySigner(() => STORAGE_TEST_KEYS),
      bucket: new StorageBucket({
        bucket: 'velorin-test',
        region: 'ap-southeast-1',
        endpoint: 'http://standin/storage',
      }),
      isTestFolder: () => false,
      track: () => undefined,
      ...deps,
      send: (_url, _form, signal) =>
        new Promise<number>((_resolve, reject) => {
          const end = () => {
            ended.push(signal.reason);
            reject(signal.reason as Error);
          };
          // A signal that has already aborted fires no further event, so a listener alone would
          // leave this promise pending for good.
          if (signal.aborted) end();
          else signal.addEventListener('abort', end);
          // Called after the listener is in place, so a test that awaits sent can cancel knowing
          // that the POST will hear it.
          posted();
        }),
    });
    return { service, ended, sent };
  };

  test('the page token ends a POST the bucket does not answer: no URL', async () => {
    const { service, ended, sent } = silent();
    const token = new HttpCancelToken();
    // Not awaited yet: the bucket never answers, so waiting here would last until the default time
    // limit.
    const upload = service.uploadS3(photo('a.jpg', 10), { cancelToken: token });
    await sent;
    // uploadS3 has already passed its check of this flag, so it takes the abort signal to end the
    // waiting POST.
    token.active = false;
    token.cancel();
    expect(await upload).toBeNull();
    expect(ended).toHaveLength(1);
  });

  test('without a token the time limit ends it: no URL', async () => {
    const { service, ended } = silent({ timeoutMs: 30 });
    expect(await service.uploadS3(photo('a.jpg', 10))).toBeNull();
    // With no token the signal is the bare timeout, whose abort reason is a DOMException of this
    // name.
    expect((ended[0] as Error).name).toBe('TimeoutError');
  });

  test('a token cancelled while the bucket answers still yields no URL', async () => {
    const token = new HttpCancelToken();
    const service = new S3UploadService({
      signer: new KeyPostPolicySigner(() => STORAGE_TEST_KEYS),
      bucket: new StorageBucket({
        bucket: 'velorin-test',
        region: 'ap-southeast-1',
        endpoint: 'http://standin/storage',
      }),
      isTestFolder: () => false,
      track: () => undefined,
      // The cancel comes too late to stop the POST, and 204 makes upload() return a URL. The check
      // of isCancelled after it is what turns the result into null.
      send: async () => {
        token.cancel();
        return 204;
      },
    });
    expect(await service.uploadS3(photo('a.jpg', 10), { cancelToken: token })).toBeNull();
  });

  test('the file part is named by the key, and a photo goes without its GPS block', async () => {
    const { service, forms } = setup();
    // A JPEG whose EXIF data has only a GPS directory holding the latitude reference "N".
    const be = (n: number, bytes: number) =>
      Array.from({ length: bytes }, (_, i) => (n >> (8 * (bytes - 1 - i))) & 0xff);
    // Big-endian TIFF data: the first directory starts at offset 8 and has one entry, the GPS
    // pointer 0x8825, whose value is offset 26. The helper writes the high byte first, so
    // be(0x8825, 2) gives 0x88, 0x25.
    const tiff = [
      0x4d,
      0x4d,
      0,
      0x2a,
      ...be(8, 4),
      ...be(1, 2),
      ...be(0x8825, 2),
      ...be(4, 2),
      ...be(1, 4),
      ...be(26, 4),
    ];
    // The first four zeros close the first directory, which puts the GPS directory at 8 + 2 + 12 +
    // 4 = 26, where the pointer leads. Its one entry is tag 1, text of two bytes, held inline and
    // padded to four.
    tiff.push(...be(0, 4), ...be(1, 2), ...be(1, 2), ...be(2, 2), ...be(2, 4), 0x4e, 0, 0, 0, ...be(0, 4));
    const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // A segment's length counts its own two bytes but not the marker: 6 bytes of EXIF header and
    // 44 of TIFF data make 50, written as 52. A minimal scan and the end marker follow.
    const bytes = [0xff, 0xd8, 0xff, 0xe1, ...be(app1.length + 2, 2), ...app1, 0xff, 0xda, 0, 2, 7, 0xff, 0xd9];
    const url = await service.uploadS3(
      new File([new Uint8Array(bytes)], 'IMG_2041 at home.jpg', { type: 'image/jpeg' }),
    );
    const sent = forms[0]!.get('file') as File;
    expect(sent.name).toBe(url!.slice(url!.lastIndexOf('/') + 1));
    expect(sent.name).toMatch(/^[-0-9a-f]{36}\.jpg$/);
    const out = new Uint8Array(await sent.arrayBuffer());
    // The location is removed without changing the file's length, so the offsets inside it stay
    // valid.
    expect(out.length).toBe(bytes.length);
    // 0x4e occurs once in the input, as the latitude reference, so finding none shows that the
    // value itself is gone.
    expect(out.includes(0x4e)).toBe(false);
    expect([...out.slice(-5)]).toEqual([0, 2, 7, 0xff, 0xd9]);
  });
});

describe('compression and the upload kind', () => {
  test('a photo above 1 MiB is recompressed before upload', async () => {
    const { service, compressed, uploads } = setup();
    // One byte over the limit; a photo of exactly SIZE_1M is sent as it is.
    await service.uploadS3(photo('big.png', SIZE_1M + 1));
    expect(compressed).toEqual(['big.png']);
    expect(uploads()[0]?.size).toBe(10);
  });

  test('isCompress false sends the file as it is', async () => {
    const { service, compressed } = setup();
    // Skipping compression also makes the kind "other", so such an upload records no photo time
    // even for a picture.
    await service.uploadS3(photo('big.png', SIZE_1M + 1), { isCompress: false });
    expect(compressed).toEqual([]);
  });

  test('each upload is timed by its own kind: a voice file after a photo records no photo time', async () => {
    const { service, tracked } = setup();
    await service.uploadS3(photo('a.jpg', 10));
    // ".m4a" is in neither extension list, so its kind is "other", while ".mp4" counts as video.
    // Photo time is tracked for the image kind alone.
    await service.uploadS3(new File([new Uint8Array(10)], 'voice.m4a'));
    await service.uploadS3(new File([new Uint8Array(10)], 'clip.mp4'));
    expect(tracked.map((t) => t[1])).toEqual(['UploadPhotoTime']);
  });
});
