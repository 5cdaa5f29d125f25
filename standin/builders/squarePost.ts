import type { Json } from '../json';

/** A seeded post: the author's uid and the members the server keeps; counts come from the lists. */
export interface PostSeed extends Json {
  id: number;
  uid: number;
  /** 0 unknown, 1 text, 2 voice, 3 picture, 4 video, 5 boarding card. */
  content_style: number;
  text_content: string;
  /** 1 public, 2 anonymous. */
  visibility: number;
  /** 1 normal, 2 pinned, 3 hot. */
  is_top: number;
  created_timestamp: number;
  /** Who likes it. */
  likers: number[];
  share_count: number;
  contents?: Json[];
  topics?: string[];
  share_post_id?: number;
  mock_user_name?: string;
  mock_avatar?: string;
}

/** A reply under a first-level comment. */
export interface ReplySeed {
  id: number;
  uid: number;
  to_uid: number;
  content: string;
}

/** A first-level comment with its replies, newest reply first. */
export interface CommentSeed {
  id: number;
  uid: number;
  content: string;
  created_timestamp: number;
  replies: ReplySeed[];
}

/** A community notice for one user. */
export interface NoticeSeed extends Json {
  id: number;
  /** Who it is for. */
  to: number;
  from: number;
  /** 2 a like, 4 a reply, 0, 1 and 3 show "content". */
  type: number;
  post_id: number;
  content?: string;
  /** Whom a reply answers; the recipient's name when absent. */
  to_username?: string;
  is_read: number;
  created_timestamp: number;
}

/** The offer to unlock an anonymous post's author. */
export interface UnlockOfferSeed {
  consume_num: number;
  total_num?: number;
  desc?: string;
}

const BASE_TIME = 1_767_000_000;

/** A post of `uid` in style `style` (text unless told), public and not pinned unless `fields` say otherwise. */
export function squarePost(id: number, uid: number, fields: Partial<Omit<PostSeed, 'id' | 'uid'>> = {}): PostSeed {
  return {
    id,
    uid,
    content_style: 1,
    text_content: `Post ${id}`,
    visibility: 1,
    is_top: 1,
    created_timestamp: BASE_TIME - id * 600,
    likers: [],
    share_count: 0,
    ...fields,
  };
}

/** A first-level comment of `uid` with its replies. */
export const postComment = (id: number, uid: number, content: string, replies: ReplySeed[] = []): CommentSeed => ({
  id,
  uid,
  content,
  created_timestamp: BASE_TIME + id,
  replies,
});

/** `count` posts of `uid` (ids from `firstId` on, newest first), a list of one user's own. */
export function postsOf(uid: number, firstId: number, count = 45): PostSeed[] {
  return Array.from({ length: count }, (_, i) =>
    squarePost(firstId + i, uid, { text_content: `Moment ${i + 1} of ${uid}` }),
  );
}

/** The post liked by `count` users (uids 3001 on). */
export const withLikes = (post: PostSeed, count: number): PostSeed => ({
  ...post,
  likers: Array.from({ length: count }, (_, i) => 3001 + i),
});

/**
 * One notice of each kind (types 0 to 4, a reply with no name to reply to) for `to` from `from`
 * on `postId`, newest first, and a like of `deletedPostId`, a post that is gone.
 */
export function noticesOfEveryType(to: number, from: number, postId: number, deletedPostId: number): NoticeSeed[] {
  const at = (n: number) => BASE_TIME + 1000 - n;
  return [
    { id: 700, to, from, type: 0, post_id: postId, content: 'Mentioned you', is_read: 0, created_timestamp: at(0) },
    { id: 701, to, from, type: 1, post_id: postId, content: 'Nice!', is_read: 0, created_timestamp: at(1) },
    { id: 702, to, from, type: 2, post_id: postId, content: 'ignored', is_read: 0, created_timestamp: at(2) },
    { id: 703, to, from, type: 3, post_id: postId, content: '', is_read: 0, created_timestamp: at(3) },
    {
      id: 704,
      to,
      from,
      type: 4,
      post_id: postId,
      content: 'Agreed',
      to_username: '',
      is_read: 0,
      created_timestamp: at(4),
    },
    { id: 705, to, from, type: 2, post_id: deletedPostId, is_read: 0, created_timestamp: at(5) },
  ];
}
