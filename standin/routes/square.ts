/*
 * Stores the seed media, then registers the routes that read and change posts, comments, likes,
 * topics and notices in `state.data`. Posts are stored in one plain form, and `wire` turns them
 * into the JSON for one viewer, which is where an anonymous author is masked or revealed. Media
 * and avatar paths are stored without a host, so responses that carry them pass through `onHost`
 * last. A caller who is not signed in counts as viewer 0: reads still work, while posting,
 * commenting and unlocking refuse it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Context, Hono } from 'hono';
import type { CommentSeed, PostSeed } from '../builders/squarePost';
import { fail, ok } from '../envelope';
import { bodyOf, type Json } from '../json';
import { SQUARE_MEDIA } from '../squareSeed';
import type { StandinState, UserRecord } from '../StandinState';
import { userOf } from './account';
import { drawPng } from './home';
import { putObject, storedObjectOfUrl } from './storage';

/**
 * Used both where the offer is shown and where it is charged, so the two agree when a post has no
 * offer of its own.
 */
const OFFER_PRICE = 50;
/**
 * The seeded media paths must begin with `/storage/` and this name, since `seedMedia` cuts off
 * exactly that prefix to get the object key.
 */
const BUCKET = 'velorin-test';

/** Paths on the stand-in's host ("/storage/...", "/images/...") as URLs on the host the request came to. */
function onHost<T>(origin: string, value: T): T {
  // Only strings that start with one of these folders change; a full URL or ordinary text passes
  // as it is.
  if (typeof value === 'string')
    return (/^\/(storage|images|files|standin)\//.test(value) ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => onHost(origin, v)) as T;
  // Builds new objects all the way down, so the stored records keep their paths without a host.
  // Null fails the test and is returned unchanged.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onHost(origin, v)])) as T;
  return value;
}

/**
 * Accepts numbers and numeric strings, since ids come as text in a query and as either in a body.
 * "12" gives 12, while "abc", an empty string, null and infinities give undefined, which lets
 * callers use `??` for a default. The empty string is excluded by hand because `Number('')` is 0.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The seeded media, once per stand-in: drawn pictures, the intro clip and a sound. */
function seedMedia(state: StandinState): void {
  const put = (path: string, bytes: Uint8Array, type: string) =>
    putObject(state, BUCKET, path.slice(`/storage/${BUCKET}/`.length), bytes, type);
  for (const n of [1, 2, 3]) put(SQUARE_MEDIA.picture(n), drawPng(`square-${n}`, 480, 360), 'image/png');
  put(SQUARE_MEDIA.cover, drawPng('square-cover', 360, 640), 'image/png');
  // The repository's own stand-in media; where the checkout cannot be read, a few bytes of the type.
  const here = import.meta.url.startsWith('file://')
    ? decodeURIComponent(import.meta.url.slice('file://'.length))
    : null;
  // Two folders above this module is the project root; a module not loaded from a file URL falls
  // back to the working directory.
  const root = here ? path.resolve(path.dirname(here), '../..') : process.cwd();
  const file = (rel: string) => {
    try {
      return new Uint8Array(readFileSync(path.join(root, 'public', rel)));
    } catch {
      // A failed read must not stop the routes from registering, and the address still leads to a
      // stored object.
      return new Uint8Array([0, 0, 0, 0]);
    }
  };
  put(SQUARE_MEDIA.video, file('assets/videos/intro.mp4'), 'video/mp4');
  put(SQUARE_MEDIA.voice, file('audios/knock_door.mp3'), 'audio/mpeg');
}

/**
 * The community square: the feed and post lists (page and page_size, "total_count"), a post, its
 * comment tree (flat comments by cursor, first-level by page, replies by "last_id"), likes, the
 * comments one adds, delete and block (both take the post off the viewer's lists), topics (a known
 * title answers 200001), notices, likes lists, the anonymous-author unlock (lowers the home
 * "user_balance" by the offer's price, 400007 when short) and reports (kept in `postReports`).
 * Knobs: `posts`, `boardingPosts`, `postComments`, `notices`, `hotTopics`, `recommendTopics`,
 * `unlockOffers`; other codes by script.
 */
export function squareRoutes(app: Hono, state: StandinState): void {
  // Runs once per registration, so the seeded addresses already exist when the first request comes
  // in.
  seedMedia(state);
  const d = () => state.data;
  // Zero is falsy, so routes that need a user can test `!viewer`.
  const viewerOf = (c: Context): number => userOf(c, state)?.uid ?? 0;
  const userRec = (uid: number): UserRecord | undefined => state.user(uid);
  const nameOf = (uid: number) => userRec(uid)?.info?.userName ?? `User ${uid}`;
  // The fallback is a path without a host, so any response that carries an avatar needs `onHost`.
  const avatarOf = (uid: number) => userRec(uid)?.avatar ?? `/images/avatar-${uid}.png`;
  // Unknown users get 1, which neither gender filter (2 or 3) matches, so their posts appear only
  // in unfiltered lists.
  const genderOf = (uid: number) => num(userRec(uid)?.info?.gender) ?? 1;
  const blockedBy = (viewer: number) => new Set(d().postBlocks[String(viewer)] ?? []);
  // Takes an id as text or number; an unusable one becomes undefined and finds nothing.
  const findPost = (id: unknown) => d().posts.find((p) => p.id === num(id));
  // Returns the stored array, created when absent, so `addComment` can insert into it directly.
  const threadOf = (postId: number): CommentSeed[] => (d().postComments[String(postId)] ??= []);
  // Counts replies as well: two first-level comments with 2 and 0 replies make 4.
  const commentCount = (postId: number) => threadOf(postId).reduce((n, c) => n + 1 + c.replies.length, 0);
  // Holds author uids, not post ids, so one unlock reveals every anonymous post of that author to
  // this viewer.
  const revealed = (viewer: number) => (d().postUnlocks[String(viewer)] ??= []);

  // Returns a fresh object on each call, which lets `wire` overwrite the name and avatar without
  // touching the user record.
  const userInfo = (uid: number): Json => ({
    id: uid,
    age: num(userRec(uid)?.info?.age) ?? 25,
    gender: genderOf(uid),
    position: userRec(uid)?.education?.position ?? '',
    user_avatar: avatarOf(uid),
    name: nameOf(uid),
    is_shumei_verify: userRec(uid)?.isShumeiVerify === 2,
    user_level: userRec(uid)?.userLevel ?? 0,
    is_same_city: false,
  });

  // A first-level comment has no `to_uid` and goes out with 0 and an empty name as its addressee.
  const flatComment = (postId: number, c: { id: number; uid: number; content: string; to_uid?: number }): Json => ({
    to_comment_username: c.to_uid ? nameOf(c.to_uid) : '',
    user_id: c.uid,
    to_comment_user_id: c.to_uid ?? 0,
    post_id: postId,
    content: c.content,
    username: nameOf(c.uid),
    id: c.id,
  });
  // Each first-level comment is followed directly by its replies: A with replies x and y, then B,
  // gives A, x, y, B. Cursors and the preview in `wire` count along this order.
  const flatComments = (postId: number): Json[] =>
    threadOf(postId).flatMap((c) => [flatComment(postId, c), ...c.replies.map((r) => flatComment(postId, r))]);

  // Carries at most two replies but the full `reply_count`. With five replies, two are sent and
  // the count says 5; the others come from the two-level route.
  const oneLevel = (postId: number, c: CommentSeed): Json => ({
    created_timestamp: c.created_timestamp,
    reply_list: c.replies.slice(0, 2).map((r) => flatComment(postId, r)),
    content: c.content,
    user_info: {
      gender: genderOf(c.uid),
      is_del: 0,
      id: c.uid,
      name: nameOf(c.uid),
      age: 25,
      user_avatar: avatarOf(c.uid),
      position: '',
    },
    id: c.id,
    reply_count: c.replies.length,
  });

  function wire(p: PostSeed, viewer: number): Json {
    // Visibility 2 marks an anonymous post, masked until the viewer has unlocked its author.
    const hidden = p.visibility === 2 && !revealed(viewer).includes(p.uid);
    const info = userInfo(p.uid);
    if (hidden) Object.assign(info, { name: p.mock_user_name ?? 'Anonymous', user_avatar: p.mock_avatar ?? '' });
    // A shared post that has been deleted is not found, so `share_post` is null while
    // `share_post_id` keeps the old id.
    const shared = p.share_post_id !== undefined ? findPost(p.share_post_id) : undefined;
    // `visibility` describes what this viewer sees: an anonymous post goes out as 2 while masked
    // and as 1 once its author is revealed. `comments` is a preview of three, whereas `star_list`
    // holds all likers. Only style 5, the boarding card, gets a `boarding_moment`, with fixed
    // values.
    return {
      is_my_post: p.uid === viewer,
      text_content: p.text_content,
      content_style: p.content_style,
      ...(p.content_style === 5
        ? {
            boarding_moment: {
              age: '24',
              about_me: 'New here',
              education: 'Bachelor',
              position: 'Designer',
              sign: 'Aries',
              country: 'TW',
            },
          }
        : {}),
      comment_count: commentCount(p.id),
      comments: flatComments(p.id).slice(0, 3),
      star_count: p.likers.length,
      is_star: p.likers.includes(viewer),
      is_top: p.is_top,
      is_online: p.uid % 2 === 0,
      share_count: p.share_count,
      user_info: info,
      id: p.id,
      visibility: hidden ? 2 : 1,
      custom_lat: null,
      custom_lng: null,
      custom_loc: null,
      created_timestamp: p.created_timestamp,
      topics: p.topics ?? [],
      contents: p.contents ?? [],
      share_post: shared
        ? {
            id: shared.id,
            user_id: shared.uid,
            visibility: shared.visibility,
            text_content: shared.text_content,
            star_count: shared.likers.length,
            is_star: shared.likers.includes(viewer),
            share_count: shared.share_count,
            post_info: {
              post_id: shared.id,
              content_type: shared.contents?.[0]?.['type'] ?? 1,
              content: shared.contents?.[0]?.['content'] ?? shared.text_content,
              cover_url: shared.contents?.[0]?.['cover_url'] ?? '',
            },
            user: { uid: shared.uid, avatar: avatarOf(shared.uid), user_name: nameOf(shared.uid) },
            contents: shared.contents ?? [],
            is_lock: 0,
          }
        : null,
      share_post_id: p.share_post_id ?? 0,
      is_lock: 0,
      star_list: p.likers.map((uid, i) => ({
        id: i + 1,
        postId: p.id,
        userId: uid,
        avatar: avatarOf(uid),
        userName: nameOf(uid),
        isMypost: false,
      })),
      is_same_city: false,
    };
  }

  // Builds the answer shared by the post lists. The caller passes the list already filtered and in
  // order; only blocks and paging are applied here.
  function page(c: Context, list: PostSeed[], boarding = false): Response {
    const viewer = viewerOf(c);
    const pageNo = Math.max(1, num(c.req.query('page')) ?? 1);
    // At least 1, so the page count below never divides by zero.
    const size = Math.max(1, num(c.req.query('page_size')) ?? 30);
    const blocked = blockedBy(viewer);
    // Blocked posts go before slicing, so pages stay full and the totals match what the viewer can
    // reach.
    const shown = list.filter((p) => !blocked.has(p.id));
    // Pages start at 1: page 2 of size 30 takes indexes 30 to 59, and 70 posts make 3 pages.
    const items = shown.slice((pageNo - 1) * size, pageNo * size).map((p) => wire(p, viewer));
    // Boarding posts come only with the first page, and only when the caller asks for them; they
    // are not part of the totals.
    const data = {
      list: items,
      boarding_post_list: boarding && pageNo === 1 ? d().boardingPosts.map((p) => wire(p, viewer)) : [],
      page_info: {
        page: pageNo,
        page_size: size,
        page_count: Math.ceil(shown.length / size),
        total_count: shown.length,
      },
      msg: '',
    };
    return c.json(ok(onHost(new URL(c.req.url).origin, data)));
  }

  /** Pinned first, then newest. */
  const feedOrder = (list: PostSeed[]) =>
    [...list].sort(
      (a, b) => Number(b.is_top === 2) - Number(a.is_top === 2) || b.created_timestamp - a.created_timestamp,
    );

  app.get('/gapi/v3/moment/posts', (c) => {
    const gender = num(c.req.query('gender')) ?? 0;
    const kw = c.req.query('kw');
    // `feedOrder` sorts a copy, so the stored list keeps its own order.
    let list = feedOrder(d().posts);
    if (gender === 2 || gender === 3) list = list.filter((p) => genderOf(p.uid) === gender);
    if (kw) {
      const topic = kw.startsWith('#') ? kw.slice(1) : null;
      // "#travel" needs a topic of exactly that name, while "travel" matches anywhere in the text,
      // case included. A lone "#" leaves an empty topic and is searched as text.
      list = list.filter((p) => (topic ? (p.topics ?? []).includes(topic) : p.text_content.includes(kw)));
    }
    // A keyword search leaves the boarding posts out.
    return page(c, list, !kw);
  });
  app.get('/gapi/v1/moment/boarding/posts', (c) => {
    const gender = num(c.req.query('gender')) ?? 0;
    const list = d().boardingPosts;
    return page(c, gender === 2 || gender === 3 ? list.filter((p) => genderOf(p.uid) === gender) : list);
  });
  app.get('/gapi/v1/moment/my/posts', (c) =>
    page(
      c,
      feedOrder(d().posts).filter((p) => p.uid === viewerOf(c)),
    ),
  );
  app.get('/gapi/v1/moment/user/posts', (c) => {
    const uid = num(c.req.query('user_id'));
    // Anonymous posts are left out even for a viewer who has unlocked the author, so this list
    // never ties them to the profile.
    return page(
      c,
      feedOrder(d().posts).filter((p) => p.uid === uid && p.visibility !== 2),
    );
  });

  app.get('/gapi/v1/moment/post', (c) => {
    const p = findPost(c.req.query('post_id'));
    // A blocked post gets the same answer as a missing one.
    if (!p || blockedBy(viewerOf(c)).has(p.id)) return c.json(fail(400404, 'The moment does not exist'));
    return c.json(ok(onHost(new URL(c.req.url).origin, wire(p, viewerOf(c)))));
  });
  app.post('/gapi/v1/moment/post', async (c) => {
    const body = await bodyOf(c);
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(20001, 'not signed in'));
    // One above the highest id in the list, and never below 101, so an empty list works too.
    const id = Math.max(...d().posts.map((p) => p.id), 100) + 1;
    const contents = Array.isArray(body['contents']) ? (body['contents'] as Json[]) : [];
    // Media go to the bucket first: a post may name only objects stored there.
    const media = contents.flatMap((x) => [
      ...(num(x['type']) !== 1 ? [x['content']] : []),
      ...(x['cover_url'] != null ? [x['cover_url']] : []),
    ]);
    // Has to come before the share count and the insert, so a refused post changes nothing.
    if (media.some((url) => typeof url !== 'string' || !storedObjectOfUrl(state, url)))
      return c.json(fail(400001, 'A media address is not a stored object'));
    // The first item's type picks the style: 2 gives 3, 3 gives 4, 4 gives 2. Text, an unknown
    // type or no contents give 1.
    const style = ({ 2: 3, 3: 4, 4: 2 } as Record<number, number>)[num(contents[0]?.['type']) ?? 1] ?? 1;
    const shared = num(body['share_post_id']);
    if (shared !== undefined) {
      const original = findPost(shared);
      // An unknown original is tolerated: the new post keeps the id, and nothing is counted.
      if (original) original.share_count += 1;
    }
    // `is_top` 1 means not pinned, as `feedOrder` lifts only 2.
    d().posts.unshift({
      id,
      uid: viewer,
      content_style: style,
      text_content: String(body['text_content'] ?? ''),
      visibility: num(body['visibility']) ?? 1,
      is_top: 1,
      created_timestamp: Math.floor(Date.now() / 1000),
      likers: [],
      share_count: 0,
      contents,
      topics: Array.isArray(body['topics']) ? (body['topics'] as string[]) : [],
      ...(shared !== undefined ? { share_post_id: shared } : {}),
    });
    return c.json(ok({ id, notice: '' }));
  });
  app.delete('/gapi/v1/moment/post', async (c) => {
    const id = num((await bodyOf(c))['post_id']);
    const p = findPost(id);
    // Someone else's post is answered like a missing one.
    if (!p || p.uid !== viewerOf(c)) return c.json(fail(400404, 'The moment does not exist'));
    // Only the post goes; notices about it stay and report `post_is_del` as 1.
    d().posts = d().posts.filter((x) => x.id !== id);
    return c.json(ok());
  });

  app.get('/gapi/v1/moment/post/comments', (c) => {
    const postId = num(c.req.query('post_id')) ?? 0;
    const size = Math.max(1, num(c.req.query('page_size')) ?? 10);
    // The cursor is an offset into the flattened list, sent back as text.
    const from = num(c.req.query('context')) ?? 0;
    const all = flatComments(postId);
    const list = all.slice(from, from + size);
    // With 25 comments and size 10 the cursors run "10", "20", then none; a `page_info` without
    // `next_context` marks the end.
    const next = from + size < all.length ? String(from + size) : null;
    return c.json(ok({ list, page_info: next ? { next_context: next } : {} }));
  });
  app.get('/gapi/v1/moment/post/comments/one/level', (c) => {
    const postId = num(c.req.query('post_id')) ?? 0;
    const pageNo = Math.max(1, num(c.req.query('page')) ?? 1);
    const size = Math.max(1, num(c.req.query('page_size')) ?? 10);
    const thread = threadOf(postId);
    const list = thread.slice((pageNo - 1) * size, pageNo * size).map((x) => oneLevel(postId, x));
    // The totals count first-level comments only, unlike a post's `comment_count`.
    const data = {
      page_info: {
        page: pageNo,
        page_size: size,
        total_count: thread.length,
        page_count: Math.ceil(thread.length / size),
      },
      list,
    };
    return c.json(ok(onHost(new URL(c.req.url).origin, data)));
  });
  app.get('/gapi/v1/moment/post/comments/two/level', (c) => {
    const commentId = num(c.req.query('comment_id'));
    const lastId = num(c.req.query('last_id'));
    const size = Math.max(1, num(c.req.query('page_size')) ?? 10);
    // The request names no post, so every thread is searched; this relies on comment ids being
    // unique across posts.
    for (const [postId, thread] of Object.entries(d().postComments)) {
      const first = thread.find((x) => x.id === commentId);
      if (!first) continue;
      // Continues after the last reply the client has. With ids 9, 8, 7 and `last_id` 8, index 1
      // plus 1 starts at 7. An unknown id gives -1 plus 1, which is the top.
      const at = lastId === undefined ? 0 : first.replies.findIndex((r) => r.id === lastId) + 1;
      return c.json(ok(first.replies.slice(at, at + size).map((r) => flatComment(Number(postId), r))));
    }
    return c.json(ok([]));
  });

  // One counter serves comments and replies of all posts, from 10001 upwards, so seeded ids should
  // stay at or below 10000.
  let nextCommentId = 10_000;
  // Serves both comment routes. With `firstLevel` set, `comment_id` is ignored; otherwise it
  // decides between a reply and a new first-level comment. The checks precede the counter, so a
  // refused comment uses no id.
  const addComment = async (c: Context, firstLevel: boolean) => {
    const body = await bodyOf(c);
    const viewer = viewerOf(c);
    const p = findPost(body['post_id']);
    const content = String(body['content'] ?? '');
    if (!viewer) return c.json(fail(20001, 'not signed in'));
    if (!p) return c.json(fail(400404, 'The moment does not exist'));
    if (!content) return c.json(fail(400001, 'content is empty'));
    const id = ++nextCommentId;
    const thread = threadOf(p.id);
    const target = num(body['comment_id']);
    if (!firstLevel && target !== undefined) {
      // A reply to a first-level comment, or to a reply under one.
      const first = thread.find((x) => x.id === target || x.replies.some((r) => r.id === target));
      if (!first) return c.json(fail(400404, 'The comment does not exist'));
      // The addressee is whoever wrote the targeted entry, yet the reply is stored under the
      // first-level comment, so the tree never gets deeper than two levels. The second `find`
      // cannot miss, since `first` was matched on the same id.
      const to = first.id === target ? first.uid : first.replies.find((r) => r.id === target)!.uid;
      const reply = { id, uid: viewer, to_uid: to, content };
      // New replies go to the front, which puts them in the two-reply preview of `oneLevel`.
      first.replies.unshift(reply);
      return c.json(ok(flatComment(p.id, reply)));
    }
    const comment: CommentSeed = {
      id,
      uid: viewer,
      content,
      created_timestamp: Math.floor(Date.now() / 1000),
      replies: [],
    };
    thread.unshift(comment);
    // The answer has the shape of the list its route belongs to: one level with `user_info`, or
    // flat.
    return c.json(
      ok(onHost(new URL(c.req.url).origin, firstLevel ? oneLevel(p.id, comment) : flatComment(p.id, comment))),
    );
  };
  app.post('/gapi/v1/moment/post/comment', (c) => addComment(c, false));
  app.post('/gapi/v1/moment/post/comment/new', (c) => addComment(c, true));

  app.post('/gapi/v1/moment/post/star', async (c) => {
    const body = await bodyOf(c);
    const viewer = viewerOf(c);
    const p = findPost(body['post_id']);
    if (!p) return c.json(fail(400404, 'The moment does not exist'));
    const like = num(body['action']) === 1;
    // Removing the viewer first keeps each uid in the list at most once, however often a like is
    // repeated. Any action other than 1 ends here as an unlike.
    p.likers = p.likers.filter((u) => u !== viewer);
    if (like) p.likers.push(viewer);
    return c.json(ok());
  });
  app.post('/gapi/v1/moment/black/post', async (c) => {
    const id = num((await bodyOf(c))['post_id']);
    // A found post also proves that `id` is a number, which the `id!` below relies on.
    if (!findPost(id)) return c.json(fail(400404, 'The moment does not exist'));
    const key = String(viewerOf(c));
    // The set keeps a repeated block from adding the id twice.
    d().postBlocks[key] = [...new Set([...(d().postBlocks[key] ?? []), id!])];
    return c.json(ok({}));
  });

  app.get('/gapi/v1/moment/hot/topics', (c) => c.json(ok({ recommends: d().recommendTopics, hots: d().hotTopics })));
  app.get('/gapi/v1/moment/get/recommend/topic', (c) => c.json(ok(d().recommendTopics)));
  app.post('/gapi/v1/moment/topic', async (c) => {
    const title = String((await bodyOf(c))['title'] ?? '').trim();
    if (!title) return c.json(fail(400001, 'add fail'));
    // Compared after trimming, with case, against both lists, though new titles join only the hot
    // one.
    const known = [...d().hotTopics, ...d().recommendTopics].some((t) => t['title'] === title);
    if (known) return c.json(fail(200001, 'The topic already exists'));
    // The id follows from the list's length: with 4 hot topics the next one gets 305.
    d().hotTopics.push({ id: 301 + d().hotTopics.length, info: '', title });
    return c.json(ok());
  });

  /** What a notice or a like previews: the text, the first picture, or the video's cover. */
  const postInfoOf = (p: PostSeed | undefined): Json => {
    // By the first content's type (2 picture, 3 video, 4 voice), 5 for a boarding card, else 1 text.
    const first = p?.contents?.[0];
    const type = p?.content_style === 5 ? 5 : typeof first?.['type'] === 'number' ? first['type'] : 1;
    // For a picture or a video, `content` is the media address; otherwise it is the post's text. A
    // missing post gives type 1 and empty strings.
    return {
      content_type: type,
      content: type === 2 || type === 3 ? (first?.['content'] ?? '') : (p?.text_content ?? ''),
      cover_url: type === 3 ? (first?.['cover_url'] ?? '') : '',
    };
  };
  // The array is new but the notices in it are the stored ones: sorting it leaves the stored order
  // alone, while setting `is_read` on an entry lasts.
  const noticesOf = (viewer: number) => d().notices.filter((n) => n.to === viewer);
  app.get('/gapi/v1/moment/notices', (c) => {
    const viewer = viewerOf(c);
    const size = Math.max(1, num(c.req.query('page_size')) ?? 30);
    const from = num(c.req.query('context')) ?? 0;
    const all = [...noticesOf(viewer)].sort((a, b) => b.created_timestamp - a.created_timestamp);
    // A notice outlives its post; the preview is then empty and `post_is_del` is 1.
    const list = all.slice(from, from + size).map((n) => {
      const p = findPost(n.post_id);
      return {
        action_user_info: {
          age: 25,
          gender: genderOf(n.from),
          id: n.from,
          name: nameOf(n.from),
          position: '',
          user_avatar: avatarOf(n.from),
        },
        content: n.content ?? '',
        created_timestamp: n.created_timestamp,
        id: n.id,
        is_read: n.is_read,
        to_user_id: viewer,
        to_username: n.to_username ?? nameOf(viewer),
        type: n.type,
        post_info: {
          post_id: n.post_id,
          ...postInfoOf(p),
          post_is_del: p ? 0 : 1,
          post_is_lock: 0,
        },
      };
    });
    const next = from + size < all.length ? String(from + size) : null;
    return c.json(ok(onHost(new URL(c.req.url).origin, { list, page_info: next ? { next_context: next } : {} })));
  });
  app.get('/gapi/v1/moment/notice/unread/info', (c) => {
    const unread = noticesOf(viewerOf(c)).filter((n) => n.is_read === 0);
    // Newest first, so the avatar is that of the latest unread notice's sender, or empty when
    // nothing is unread.
    const last = unread.sort((a, b) => b.created_timestamp - a.created_timestamp)[0];
    const avatar = last ? avatarOf(last.from) : '';
    return c.json(ok(onHost(new URL(c.req.url).origin, { count: unread.length, last_notice_user_avatar: avatar })));
  });
  app.post('/gapi/v1/moment/notice/read/all', (c) => {
    for (const n of noticesOf(viewerOf(c))) n.is_read = 1;
    return c.json(ok({}));
  });
  app.delete('/gapi/v1/moment/delete/notice', (c) => {
    const viewer = viewerOf(c);
    d().notices = d().notices.filter((n) => n.to !== viewer);
    return c.json(ok({}));
  });

  app.get('/gapi/v1/moment/star/list', (c) => {
    const p = findPost(c.req.query('post_id'));
    const size = Math.max(1, num(c.req.query('page_size')) ?? 30);
    const from = num(c.req.query('context')) ?? 0;
    // Likes are appended, so reversing a copy puts the latest first. An unknown post gives an
    // empty list, and the `p!` uses below are then never reached.
    const all = p ? [...p.likers].reverse() : [];
    // Likes carry no id or time of their own, so both are derived from the position: at offset 30
    // the first row has id 31 and the post's time plus 30 seconds.
    const list = all.slice(from, from + size).map((uid, i) => ({
      post_id: p!.id,
      avatar: avatarOf(uid),
      gender: genderOf(uid),
      user_name: nameOf(uid),
      post_info: {
        post_id: p!.id,
        ...postInfoOf(p),
        post_is_del: 0,
        post_is_lock: 0,
      },
      created_at: p!.created_timestamp + from + i,
      id: from + i + 1,
      user_id: uid,
    }));
    const next = from + size < all.length ? String(from + size) : null;
    return c.json(ok(onHost(new URL(c.req.url).origin, { list, page_info: next ? { next_context: next } : {} })));
  });

  app.get('/gapi/v1/moment/unlock/visibility', (c) => {
    const p = findPost(c.req.query('visibility_post_id'));
    // A post that is not anonymous has nothing to unlock and is answered as missing.
    if (!p || p.visibility !== 2) return c.json(fail(400404, 'The moment does not exist'));
    const offer = d().unlockOffers[String(p.id)];
    return c.json(
      ok(
        onHost(new URL(c.req.url).origin, {
          total_num: offer?.total_num ?? 0,
          user_id: p.uid,
          mock_user_name: p.mock_user_name ?? 'Anonymous',
          consume_num: offer?.consume_num ?? OFFER_PRICE,
          mock_avatar: p.mock_avatar ?? '',
          desc: offer?.desc ?? '',
        }),
      ),
    );
  });
  app.post('/gapi/v1/moment/unlock/visibility/user', async (c) => {
    const uid = num((await bodyOf(c))['visibility_user_id']);
    const viewer = userOf(c, state);
    if (!viewer) return c.json(fail(20001, 'not signed in'));
    // The unlock is for an author, not a post, so the first anonymous post in the list supplies
    // the price.
    const post = d().posts.find((p) => p.uid === uid && p.visibility === 2);
    if (!post || uid === undefined) return c.json(fail(400404, 'The user does not exist'));
    const price = d().unlockOffers[String(post.id)]?.consume_num ?? OFFER_PRICE;
    // Creates the home if needed, so the new balance has a place to be stored. The default of 120
    // matches the one in the signal routes.
    const home = (viewer.home ??= {});
    const balance = Number(home['user_balance'] ?? 120);
    // Checked before any write, so a viewer who is short keeps the balance and reveals no one.
    if (balance < price) return c.json(fail(400007, 'Insufficient Stardust'));
    home['user_balance'] = balance - price;
    // Both balance fields are set to the same result: 120 less 50 leaves 70 in each.
    home['available_balance'] = balance - price;
    if (!revealed(viewer.uid).includes(uid)) revealed(viewer.uid).push(uid);
    return c.json(
      ok(onHost(new URL(c.req.url).origin, { user_id: uid, user_name: nameOf(uid), avatar: avatarOf(uid) })),
    );
  });

  app.post('/gapi/v1/report/report', async (c) => {
    const body = await bodyOf(c);
    // `reporter` comes after the body, so a field of that name in the request cannot replace the
    // caller's uid.
    d().postReports.push({ ...body, reporter: viewerOf(c) });
    return c.json(ok());
  });
}
