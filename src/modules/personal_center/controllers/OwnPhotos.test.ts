/*
 * Runs the own-photo flows against a profile store and a scripted server, and judges them mainly
 * by the requests that reach the server and their order. Each test shapes the signed-in user's
 * avatar and photos before the store loads, calls one operation, then compares the recorded
 * requests with what the slot should produce. Storage upload, camera, gallery and crop are
 * replaced by stubs, so the cases show which step ends a flow early.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { disposeProfileHarness, profileHarness } from '../../../../tests/support/profileHarness';
import { OwnPhotos } from './OwnPhotos';

const DETAIL = '/gapi/v1/user/get/detail';
const HOMEPAGE = '/gapi/v1/user/get/user/homepage';
const UPLOAD = '/gapi/v1/user/upload/user/images';
const UPDATE = '/gapi/v1/user/update/user/images';
const DELETE = '/gapi/v1/user/delete/user/images';

afterEach(() => disposeProfileHarness());

type JsonMap = Record<string, unknown>;
/**
 * Builds a change to the user's JSON. A null avatar leaves the key out altogether while '' keeps a
 * blank one, because deletion has to treat both as no picture.
 */
const photos = (avatar: string | null, collection: Array<[string, number]>) => (user: JsonMap) => {
  user['image'] = {
    ...(avatar === null ? {} : { avatar }),
    status: 1,
    collection: collection.map(([imageUrl, status]) => ({ imageUrl, status })),
  };
};

/**
 * The third photo has status 1, so it drops out of the preview, yet it still belongs in the order
 * sent after a deletion.
 */
const four: Array<[string, number]> = [
  ['https://img/p1.png', 2],
  ['https://img/p2.png', 2],
  ['https://img/p3.png', 1],
  ['https://img/p4.png', 2],
];

describe('own photos', () => {
  test.each([
    [
      'with an avatar, slot 2 of four',
      'https://img/a.png',
      four,
      2,
      ['https://img/a.png', 'https://img/p1.png', 'https://img/p3.png', 'https://img/p4.png'],
    ],
    ['without an avatar, slot 1 of two', null, four.slice(0, 2), 1, ['https://img/p2.png']],
    ['with a blank avatar, slot 1 of two', '', four.slice(0, 2), 1, ['https://img/p2.png']],
  ] as const)('deleting %s sends the url, then the rest in order', async (_, avatar, list, slot, order) => {
    const { store, state } = await profileHarness({ before: photos(avatar, [...list]) });
    // Slots count from 1: slot 2 is index 1, p2. The remaining order is then the avatar, p1, p3,
    // p4.
    const url = list[slot - 1]![0];
    await new OwnPhotos(store).deletePhotoWallPath(url, slot);
    expect(state.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', DELETE, { url }],
      ['POST', UPDATE, { collection: order }],
      ['GET', DETAIL, null],
    ]);
  });

  test('a refused deletion sends no order and still refreshes the profile', async () => {
    const { store, state, script } = await profileHarness({ before: photos('https://img/a.png', four) });
    script({ method: 'DELETE', path: DELETE, envelope: { code: 30000, msg: 'no', data: null } });
    // The refusal comes back as a plain negative answer. A throw would pass through the `finally`
    // of the deletion and reject this await.
    await new OwnPhotos(store).deletePhotoWallPath('https://img/p2.png', 2);
    expect(state.requests.map((r) => r.path)).toEqual([DELETE, DETAIL]);
  });

  test('the preview shows the avatar, marked reviewed, and the reviewed photos only', async () => {
    const { store } = await profileHarness({ before: photos('https://img/a.png', four) });
    expect(new OwnPhotos(store).imageWallPictures.map((p) => [p.status, p.imageUrl])).toEqual([
      [2, 'https://img/a.png'],
      [2, 'https://img/p1.png'],
      [2, 'https://img/p2.png'],
      [2, 'https://img/p4.png'],
    ]);
    // Leaves p3 alone, which is not reviewed, beside a blank avatar, so neither source gives a
    // picture.
    const none = await profileHarness({ before: photos('', four.slice(2, 3)) });
    expect(new OwnPhotos(none.store).imageWallPictures).toEqual([]);
  });

  test.each([
    ['the avatar', '1', 0, [UPLOAD, DETAIL, HOMEPAGE]],
    ['photo 3', '2', 3, [UPLOAD, DETAIL]],
  ] as const)('uploading %s registers it with its slot as the sort', async (_, type, slot, paths) => {
    const { store, state } = await profileHarness({ before: photos('https://img/a.png', four) });
    const own = new OwnPhotos(store, { upload: { uploadS3: async () => 'https://img/new.png' } });
    await own.uploadImage(new File(['x'], 'x.png', { type: 'image/png' }), type, slot);
    // Only the avatar upload (type "1") also reloads the home summary, hence the extra HOMEPAGE
    // request.
    expect(state.requests.map((r) => r.path)).toEqual(paths);
    expect(state.requests[0]!.body).toEqual({ url: 'https://img/new.png', sort: slot });
  });

  test('a failed storage upload registers nothing; a wall gone meanwhile neither', async () => {
    const { store, state } = await profileHarness();
    const failed = new OwnPhotos(store, { upload: { uploadS3: async () => null } });
    await failed.uploadImage(new File(['x'], 'x.png'), '2', 1);
    const gone = new OwnPhotos(store, { upload: { uploadS3: async () => 'https://img/new.png' } });
    // Storage still answers with a url here; the inactive token is what stops the registration.
    gone.requestToken = { active: false, isCancelled: true } as never;
    await gone.uploadImage(new File(['x'], 'x.png'), '2', 1);
    expect(state.requests).toEqual([]);
    expect(gone.requestToken).toBeNull();
  });

  test('a picked and cropped photo is uploaded for its slot; an abandoned crop only records the event', async () => {
    const { store, state } = await profileHarness();
    const file = new File(['x'], 'x.png', { type: 'image/png' });
    const tracked: string[] = [];
    const own = (crop: unknown) =>
      new OwnPhotos(store, {
        media: { takePhoto: async () => file, pickFromGallery: async () => [] },
        crop: async () => crop,
        upload: { uploadS3: async () => 'https://img/cam.png' },
        track: (t, s) => tracked.push(`${t} ${s}`),
      });
    await own(null).getImageViaCamera('2', 2);
    expect(state.requests).toEqual([]);
    // The same camera flow with a cropped file; the abandoned one above sent nothing, because a
    // null crop is not a `File`.
    await own(file).getImageViaCamera('2', 2);
    expect(state.requests[0]!.body).toEqual({ url: 'https://img/cam.png', sort: 2 });
    // Nothing picked from the gallery: no event.
    await own(file).getImageViaGallery('2', 1);
    // One event for each camera call, including the abandoned crop; the empty gallery pick
    // returned before cropping and tracking.
    expect(tracked).toEqual(['8 PermissionSuccess', '8 PermissionSuccess']);
  });
});
