/*
 * Checks how KnockVerifyServices uploads a proof and posts its address, with a fake API, a fake
 * storage and a clock that moves by hand. A call to setup gives a test its own service plus
 * recorders for posts, uploads, access levels and events, so it can assert what was sent and what
 * was held back. Face video failures are expected as thrown errors, education and occupation
 * failures as null.
 */
import { describe, expect, test } from 'vitest';
import { isCancel } from 'axios';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { KnockVerifyServices, UploadFailedError } from './KnockVerifyServices';

const STORED = 'https://bucket.example/orv/2026-12-26/cert.jpg';
const UPLOADED = 'https://bucket.example/orv/new.jpg';

/**
 * By default the server accepts with null data and the storage gives an address, so a test
 * overrides just the part that should fail. A null url gets through because parameter defaults
 * replace undefined only.
 */
function setup({ answer = { code: 10000, msg: 'ok', data: null } as unknown, url = UPLOADED as string | null } = {}) {
  const road = fakeRoad(answer);
  const uploads: File[] = [];
  const access: Array<string | undefined> = [];
  const events: Array<[number, string, Record<string, string>]> = [];
  let clock = 1_000;
  const services = new KnockVerifyServices({
    api: road.api,
    upload: {
      uploadS3: async (file, opts) => {
        uploads.push(file);
        access.push(opts?.acl);
        // Time passes only inside the upload, which makes the measured duration exact.
        clock += 1_234;
        return url;
      },
    },
    now: () => clock,
    track: (t, s, p) => events.push([t, s, p]),
  });
  return { services, calls: road.calls, uploads, access, events };
}

const video = () => new File([new Uint8Array(8)], 'face.webm', { type: 'video/webm' });
const photo = () => new File([new Uint8Array(8)], 'cert.jpg', { type: 'image/jpeg' });

describe('the face video', () => {
  test('is uploaded, its address posted, and the time it took recorded', async () => {
    const t = setup();
    await t.services.uploadVideo(video(), new HttpCancelToken());
    expect(t.uploads.map((f) => f.name)).toEqual(['face.webm']);
    expect(t.calls).toEqual([['POST', '/gapi/v1/upload/face/authentication_new', { file_url: UPLOADED }]]);
    // The clock runs from 1000 to 2234, so 1234 ms becomes 1.234 s and is rounded to one decimal.
    expect(t.events).toEqual([[153, 'VerificationVideoTime', { eventSource: '1.2s' }]]);
  });

  test('a page that has gone cancels it before anything is sent', async () => {
    const t = setup();
    const token = new HttpCancelToken();
    // Set before the call, so uploadVideo throws at its first token check, ahead of the storage.
    token.active = false;
    // The catch turns the rejection into a value; if the call resolved, error would be undefined
    // and the next assertion would fail.
    const error = await t.services.uploadVideo(video(), token).catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
    expect(t.uploads).toEqual([]);
    expect(t.calls).toEqual([]);
  });

  // The last column counts expected posts: a missing address stops before the post, while a
  // refusal can only follow one.
  test.each([
    ['no address from storage', { url: null }, UploadFailedError, 0],
    [
      'a refusal of the server',
      { answer: { code: 40001, msg: 'too short', data: null } },
      FUResponseEntityException,
      1,
    ],
  ])('%s fails with a named error and records nothing', async (_name, opts, kind, posts) => {
    const t = setup(opts);
    const error = await t.services.uploadVideo(video(), null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(t.calls).toHaveLength(posts);
    // The duration is tracked after the post succeeds, so neither failure reaches it.
    expect(t.events).toEqual([]);
  });
});

describe('education and occupation proofs', () => {
  // Puts both methods behind one signature, so the same cases run for either kind of proof.
  const submit = {
    education: (s: KnockVerifyServices, p: File | string) => s.verifySchool(p, 'NTU'),
    occupation: (s: KnockVerifyServices, p: File | string) => s.verifyOccupation(p, 'Kestrane'),
  };
  // Holds what differs between the two requests, the path and the name field; the tests add
  // file_url themselves.
  const post = {
    education: ['/gapi/v1/upload/education_new', { school: 'NTU' }],
    occupation: ['/gapi/v1/upload/position', { company_name: 'Kestrane' }],
  } as const;

  test.each(['education', 'occupation'] as const)(
    '%s: a picked photo is uploaded and posted with the name',
    async (kind) => {
      const t = setup({ answer: { code: 10000, msg: 'ok', data: { image_id: 7, url: null, error: null } } });
      const res = await submit[kind](t.services, photo());
      expect(res?.data?.imageId).toBe(7);
      expect(t.calls).toEqual([['POST', post[kind][0], { file_url: UPLOADED, ...post[kind][1] }]]);
    },
  );

  test.each(['education', 'occupation'] as const)(
    '%s: the stored photo is posted by its address without uploading again',
    async (kind) => {
      const t = setup();
      // The default answer carries null data, so acceptance shows in the envelope being returned,
      // not in its content.
      expect(await submit[kind](t.services, STORED)).not.toBeNull();
      expect(t.uploads).toEqual([]);
      expect(t.calls).toEqual([['POST', post[kind][0], { file_url: STORED, ...post[kind][1] }]]);
    },
  );

  // In the second case VerifyEducation.fromJson throws for the absent image_id, and the service
  // reports that as null like its other failures.
  test.each([
    ['data null is accepted', { code: 10000, msg: 'ok', data: null }, true],
    ['data without image_id fails', { code: 10000, msg: 'ok', data: { url: 'x' } }, false],
    ['another code fails', { code: 40001, msg: 'no', data: null }, false],
    ['a body that is no envelope fails', '<html>', false],
  ])('%s', async (_name, answer, accepted) => {
    const t = setup({ answer });
    expect((await t.services.verifySchool(photo(), 'NTU')) !== null).toBe(accepted);
  });

  test('no address from storage posts nothing', async () => {
    const t = setup({ url: null });
    expect(await t.services.verifyOccupation(photo(), 'Kestrane')).toBeNull();
    expect(t.calls).toEqual([]);
  });
});

describe('who may read what is sent', () => {
  test.each([
    ['the face video', (s: KnockVerifyServices) => s.uploadVideo(video(), new HttpCancelToken())],
    ['an education proof', (s: KnockVerifyServices) => s.verifySchool(photo(), 'NTU')],
    ['an occupation proof', (s: KnockVerifyServices) => s.verifyOccupation(photo(), 'Kestrane')],
  ])('%s is uploaded private, for the server only', async (_what, send) => {
    const t = setup();
    await send(t.services);
    // The list gets one entry per upload, so this also proves that the file went up exactly once.
    expect(t.access).toEqual(['private']);
  });
});
