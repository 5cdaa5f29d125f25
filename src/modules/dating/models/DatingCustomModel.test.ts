/*
 * Checks how user-created dates are decoded: which gaps get defaults, which bad elements are
 * dropped and which wrong types reject everything. The last test configures the image helper's
 * static settings and follows one bucket URL through each picture field.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { DatingCustomModel } from './DatingCustomModel';

const BUCKET_URL = 'https://pics.s3.ap-southeast-1.amazonaws.com/a/b.png';

// The host is static and outlives a test; without this reset, thumbnail URLs would appear in tests
// that expect plain values.
afterEach(() => S3ImageHandlerUtil.setHost(null));

describe('DatingCustomModel', () => {
  test('absent keys read as their defaults', () => {
    const m = DatingCustomModel.fromJson({});
    expect([m.id, m.themeName, m.userType, m.payType, m.status, m.applyAvatars, m.comment, m.showDetails]).toEqual([
      0,
      '',
      0,
      0,
      0,
      [],
      [],
      false,
    ]);
  });

  test('applicants that are not texts are skipped; comments that are not objects too', () => {
    const m = DatingCustomModel.fromJson({
      apply_avatars: ['u1', 3, null, 'u2'],
      comment: [{ uid: 4, name: 'Nok', description: 'Yes' }, 'text', 7],
      comment_count: 9,
    });
    // With no host set, 'u1' and 'u2' pass through the thumbnail step unchanged. The count stays
    // at the sent 9 although one comment survives, because it is read from its own key and not
    // from the list.
    expect([m.applyAvatars, m.comment.map((x) => [x.uid, x.name, x.createdAt]), m.commentCount]).toEqual([
      ['u1', 'u2'],
      [[4, 'Nok', 0]],
      9,
    ]);
  });

  test('a "comment" that is not a list gives no comments', () => {
    expect(DatingCustomModel.fromJson({ comment: { uid: 1 } }).comment).toEqual([]);
  });

  test.each([{ id: '9' }, { theme_begin: 1.5 }, { apply_avatars: 'u1' }, { rank_score: 'high' }, { hold_type: true }])(
    'a wrong type (%j) fails the record and the list',
    (bad) => {
      // The first record is valid on purpose: one bad neighbour must make the whole call throw,
      // not return a shorter list.
      expect(() => DatingCustomModel.getDatingCustomList([{ id: 1 }, bad])).toThrow(TypeError);
    },
  );

  test('pictures are stored as thumbnails without webp: 400 for the picture, 40 for the faces', () => {
    S3ImageHandlerUtil.setHost('https://thumbs.example');
    S3ImageHandlerUtil.bucket = () => 'pics';
    S3ImageHandlerUtil.pixelRatio = () => 2;
    const m = DatingCustomModel.fromJson({
      image_url: BUCKET_URL,
      avatar: BUCKET_URL,
      apply_avatars: [BUCKET_URL],
      comment: [{ avatar: BUCKET_URL }],
    });
    // Sizes are multiplied by the pixel ratio of 2, so 400 becomes 800x800 and 40 becomes 80x80.
    expect([m.imageUrl, m.avatar, m.applyAvatars[0], m.comment[0]!.avatar]).toEqual([
      'https://thumbs.example/fit-in/800x800/a/b.png',
      'https://thumbs.example/fit-in/80x80/a/b.png',
      'https://thumbs.example/fit-in/80x80/a/b.png',
      'https://thumbs.example/fit-in/80x80/a/b.png',
    ]);
  });
});
