// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standinCalls } from './standinCalls';

/**
 * The part of the detail answer these tests read. Age and gender are strings here, although a
 * registration sends gender as a number.
 */
type Detail = {
  avatar?: string;
  image?: { avatar?: string; collection: Array<{ imageUrl: string }> };
  info?: { userName?: string; birthday?: string; age?: string; gender?: string; livingIn?: string };
};

describe('the seeds agree', () => {
  test('each seeded user has one name in the REST and the IM seeds', () => {
    const { state, im } = standinCalls();
    expect(im.user('im1001').nickname).toBe('Mia');
    expect(im.user('im1002').nickname).toBe('Leo');
    expect(state.data.users['1002']?.info?.userName).toBe('Leo');
    // Users without a name are skipped because the IM seed then falls back to the IM id as
    // nickname, which would differ from an empty name. The uid sits in both compared pairs so that
    // a failure shows which user disagrees.
    for (const u of Object.values(state.data.users)) {
      if (u.im_user_id && u.info?.userName)
        expect([u.uid, im.user(u.im_user_id).nickname]).toEqual([u.uid, u.info.userName]);
    }
    // The system account has its own name.
    expect(im.user('qcaeRZ340505').nickname).toBe('Velorin');
  });

  test.each([
    ['1001', true],
    ['1002', true],
    ['2101', true],
    // The new phone user, who signs in for the first time.
    ['1003', false],
  ])('user %s signing in by phone: has_invitation %s', async (uid, invited) => {
    // The seed ties this number to 1001, so each case first points it at its own user. The key is
    // the country code, a space and the number, matching the two fields of the login body, and
    // 1234 is the seeded SMS code.
    const { call } = standinCalls();
    await call('POST', '/__control/data', { phoneUsers: { '886 912345678': uid } });
    const answer = await call<{ uid: number; has_invitation: boolean }>('POST', '/gapi/v1/auth/phone/login', {
      country_code: '886',
      phone_number: '912345678',
      validation_code: '1234',
    });
    // The uid is text in the table and in phoneUsers, but the login answers with a number.
    expect([answer.data.uid, answer.data.has_invitation]).toEqual([Number(uid), invited]);
  });
});

describe('a registration lands on the user record', () => {
  const photos = [
    'http://bucket/storage/b/avatar-1.jpg',
    'http://bucket/storage/b/photo-2.jpg',
    'http://bucket/storage/b/photo-3.jpg',
  ];

  test('the newer one: the detail and the home summary answer with its avatar, birthday and city', async () => {
    const { call } = standinCalls();
    // The first image becomes the avatar and the other two, in order, the collection. The token
    // tok-1003 makes the new phone user the one who registers.
    await call(
      'POST',
      '/gapi/v2/boarding/register',
      {
        images: photos,
        birthday: '1990-07-04T00:00:00.000Z',
        living_in: 'Tainan',
        gender: 3,
        user_name: 'Neo',
        position: 'Nurse',
      },
      'tok-1003',
    );
    const detail = (await call<Detail>('GET', '/gapi/v1/user/get/detail', undefined, 'tok-1003')).data;
    // The avatar is held twice in the detail, at the top and under image, and a registration has
    // to update both.
    expect(detail.avatar).toBe('http://bucket/storage/b/avatar-1.jpg');
    expect(detail.image?.avatar).toBe('http://bucket/storage/b/avatar-1.jpg');
    expect(detail.image?.collection.map((p) => p.imageUrl)).toEqual([
      'http://bucket/storage/b/photo-2.jpg',
      'http://bucket/storage/b/photo-3.jpg',
    ]);
    // Two values change form on the way: gender 3 comes back as '3', and the birthday loses its
    // time part.
    expect(detail.info).toMatchObject({ userName: 'Neo', gender: '3', birthday: '1990-07-04', livingIn: 'Tainan' });
    // An age worked out from a fixed birthday rises as years pass, so only a lower bound is
    // checked.
    expect(Number(detail.info?.age)).toBeGreaterThanOrEqual(36);
    const home = (
      await call<{ user_avatar: string; user_name: string }>(
        'GET',
        '/gapi/v1/user/get/user/homepage',
        undefined,
        'tok-1003',
      )
    ).data;
    expect([home.user_avatar, home.user_name]).toEqual(['http://bucket/storage/b/avatar-1.jpg', 'Neo']);
    // The cabin answers from its own route, so the new avatar is checked there as well.
    const cabin = (await call<{ avatar: string }>('GET', '/gapi/v1/cabin/info', undefined, 'tok-1003')).data;
    expect(cabin.avatar).toBe('http://bucket/storage/b/avatar-1.jpg');
  });

  test('the first one: its single avatar and birthday', async () => {
    const { call } = standinCalls();
    // This older route takes one avatar address where the newer one takes a list of images.
    await call(
      'POST',
      '/gapi/v1/boarding/register',
      { avatar: photos[0], birthday: '1995-01-31T00:00:00.000Z', gender: 1, user_name: 'Neo' },
      'tok-1003',
    );
    const detail = (await call<Detail>('GET', '/gapi/v1/user/get/detail', undefined, 'tok-1003')).data;
    expect([detail.avatar, detail.info?.birthday]).toEqual(['http://bucket/storage/b/avatar-1.jpg', '1995-01-31']);
  });
});
