/*
 * Pins how a post, its comments and the topic lists are read from JSON and written back. The first
 * group covers defaults, unknown numbers, wrong types and a full round trip of one fixture; the
 * second covers the reply test and the strict topic id. The fixture is shared but never changed,
 * since each read builds new models from it.
 */
import { describe, expect, test } from 'vitest';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { HotAndRecommendTopicModel } from './HotAndRecommendTopicModel';
import { IsTopType } from './IsTopType';
import { Comment } from './Comment';
import { SquarePostModel } from './SquarePostModel';

/**
 * Empty values are spelled out as null here because toJson writes null for them, and toEqual tells
 * a null key from a missing one. A key added to a model's toJson has to be added here too, or the
 * round trip below fails.
 */
const full = {
  is_my_post: false,
  text_content: 'hi [:smile]',
  content_style: 3,
  boarding_moment: { age: '24', about_me: 'me', education: 'BA', position: 'Dev', sign: 'Leo', country: 'TW' },
  comment_count: 2,
  comments: [
    { to_comment_username: '', user_id: 7, to_comment_user_id: 0, post_id: 5, content: 'c', username: 'Ann', id: 9 },
  ],
  star_count: 4,
  is_star: true,
  is_top: 2,
  is_online: true,
  share_count: 1,
  user_info: {
    id: 42,
    age: 30,
    gender: 2,
    position: 'Dev',
    user_avatar: 'a.png',
    name: 'Leo',
    is_shumei_verify: true,
    user_level: 3,
    is_same_city: false,
  },
  id: 5,
  visibility: 2,
  custom_lat: '25.0',
  custom_lng: '121.5',
  custom_loc: 'Taipei',
  created_timestamp: 1700000000,
  topics: ['Hiking'],
  contents: [{ id: 1, type: 2, content: 'p.png', length: null, high: 1.5, cover_url: null }],
  share_post: {
    id: 3,
    user_id: 8,
    visibility: 1,
    hide_username: 'x',
    hide_avatar: 'y',
    text_content: 't',
    star_count: 0,
    is_star: false,
    share_count: 2,
    post_info: { post_id: 3, content_type: 1, content: 't', cover_url: '' },
    user: { uid: 8, avatar: 'u.png', user_name: 'U', mock_avatar: 'm.png', mock_user_name: 'M' },
    custom_lat: null,
    custom_lng: null,
    custom_loc: null,
    contents: [],
    is_lock: 0,
  },
  share_post_id: 3,
  is_lock: 0,
  star_list: [{ id: 1, postId: 5, userId: 7, avatar: 's.png', userName: 'S', isMypost: false }],
  is_same_city: true,
};

describe('a post as the server sends it', () => {
  // Null counts as absent and gives text, while 0 is a real position in the enum and gives
  // unknown. 9 lies past the last kind and falls back to unknown.
  test.each([
    [undefined, ORVPlanetPostContentType.text],
    [null, ORVPlanetPostContentType.text],
    [0, ORVPlanetPostContentType.unknown],
    [1, ORVPlanetPostContentType.text],
    [4, ORVPlanetPostContentType.video],
    [5, ORVPlanetPostContentType.boardingCard],
    [9, ORVPlanetPostContentType.unknown],
  ])('"content_style" %s is %s', (style, kind) => {
    expect(SquarePostModel.fromJson({ content_style: style }).content_style).toBe(kind);
  });

  // An absent pin state is unknown, unlike an absent content style, which has a kind of its own to
  // fall back to.
  test.each([
    [undefined, IsTopType.unknown],
    [1, IsTopType.normal],
    [2, IsTopType.top],
    [3, IsTopType.hot],
    [7, IsTopType.unknown],
  ])('"is_top" %s is %s', (top, kind) => {
    expect(SquarePostModel.fromJson({ is_top: top }).is_top).toBe(kind);
  });

  // An empty object is a valid post: no field is required, not even the id, so callers have to
  // expect null there.
  test('an absent "is_online" is false, every other absent boolean stays null', () => {
    const post = SquarePostModel.fromJson({});
    expect([post.is_online, post.is_star, post.is_my_post, post.is_same_city]).toEqual([false, null, null, null]);
    expect(post.isShowUnlockAnimation).toBe(false);
  });

  // Nothing is coerced: "5" is not taken as 5. The last case shows that a wrong type inside a
  // nested model fails the outer post as well.
  test.each([
    ['a text for an integer', { id: '5' }],
    ['an object for a list', { comments: {} }],
    ['a number in the topics', { topics: [1] }],
    ['a text for a flag', { user_info: { is_shumei_verify: 'yes' } }],
  ])('%s fails the post', (_, json) => {
    expect(() => SquarePostModel.fromJson(json)).toThrow(TypeError);
  });

  test('written and read back, it keeps every field but the boarding card, and the animation flag goes', () => {
    const post = SquarePostModel.fromJson(full);
    post.isShowUnlockAnimation = true;
    // Going through real JSON text drops undefined values, so a key that toJson fails to fill
    // would be missing from the list below.
    const written = JSON.parse(JSON.stringify(post.toJson()));
    // Comparing arrays checks the order too, so moving a key in toJson breaks this test.
    expect(Object.keys(written)).toEqual([
      'is_my_post',
      'text_content',
      'content_style',
      'comment_count',
      'comments',
      'star_count',
      'is_star',
      'is_top',
      'share_count',
      'user_info',
      'id',
      'visibility',
      'custom_lat',
      'custom_lng',
      'custom_loc',
      'created_timestamp',
      'topics',
      'contents',
      'share_post',
      'share_post_id',
      'is_lock',
      'isShowUnlockAnimation',
      'star_list',
      'is_same_city',
      'is_online',
    ]);
    // Both enums are written as their numbers, which is what lets fromJson read them again.
    expect(written).toMatchObject({ content_style: 3, is_top: 2, isShowUnlockAnimation: true });
    const back = SquarePostModel.fromJson(written);
    expect(back.boarding_moment).toBeNull();
    expect(back.isShowUnlockAnimation).toBe(false);
    // The boarding card is taken out of the expected value because toJson never writes it. Key
    // order does not matter here, since toEqual on objects ignores it.
    const { boarding_moment: _b, ...rest } = full;
    expect(JSON.parse(JSON.stringify(back.toJson()))).toEqual({ ...rest, isShowUnlockAnimation: false });
    // A content has its own order, with "high" last, although the fixture gives "high" before
    // "cover_url".
    expect(Object.keys(written['contents'][0])).toEqual(['id', 'type', 'content', 'length', 'cover_url', 'high']);
  });
});

describe('comments and topics', () => {
  test.each([
    ['', false],
    [null, false],
    ['Ann', true],
  ])('"to_comment_username" %j is a reply: %s', (name, reply) => {
    const c = Comment.fromJson({ to_comment_username: name });
    expect(c.isReply).toBe(reply);
    expect(c.expandLabel).toBe('More');
  });

  test('a topic without an integer "id" fails the whole list; "info" and "title" may be absent', () => {
    expect(HotAndRecommendTopicModel.fromJson({ hots: [{ id: 1 }] }).hots?.[0]).toMatchObject({ id: 1, title: null });
    // The first topic is valid, yet the call throws because of the second: the good entries are
    // not kept as a shorter list.
    expect(() => HotAndRecommendTopicModel.fromJson({ hots: [{ id: 1, title: 'a' }, { title: 'b' }] })).toThrow(
      TypeError,
    );
    expect(() => HotAndRecommendTopicModel.fromJson({ recommends: [{ id: '2' }] })).toThrow(TypeError);
  });
});
