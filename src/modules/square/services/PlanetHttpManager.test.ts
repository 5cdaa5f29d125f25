/*
 * Checks PlanetHttpManager in two ways. The first group feeds it one canned answer per test and
 * looks at how codes, null data, wrong types and thrown errors reach the caller. The second group
 * runs one long scenario against a simulated server that keeps its state between calls, so its
 * steps build on each other and their order matters.
 */
import { describe, expect, test } from 'vitest';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { PlanetHttpManager } from './PlanetHttpManager';

/**
 * Builds a manager over a road that gives the same answer to whatever is called. The answer may be
 * a plain value or a function, and a function that throws plays a request that failed. The road's
 * own fields, calls among them, are spread into the result so that a test can inspect what was
 * sent.
 */
const over = (answer: Parameters<typeof fakeRoad>[0]) => {
  const road = fakeRoad(answer);
  return { ...road, http: new PlanetHttpManager(road.api) };
};

describe('what the calls hand back', () => {
  // Success with null data has to come out as null from plain getters, posts and the untyped
  // notice call alike, without the decoder turning it into an error.
  test.each([
    ['getSquarePostList', (h: PlanetHttpManager) => h.getSquarePostList({ page: 1 })],
    ['getPostDetail', (h: PlanetHttpManager) => h.getPostDetail({ post_id: 1 })],
    ['commentArticle', (h: PlanetHttpManager) => h.commentArticle({ content: 'a', post_id: 1 })],
    ['getTwoLevelCommentsList', (h: PlanetHttpManager) => h.getTwoLevelCommentsList({ comment_id: 1 })],
    ['getUnReadNotification', (h: PlanetHttpManager) => h.getUnReadNotification()],
  ])('%s answered {"code": 10000, "data": null} gives null', async (_, call) => {
    expect(await call(over({ code: 10000, data: null }).http)).toBeNull();
  });

  // The code is dropped on purpose by data calls: 400001 comes with a list, and the post with id 3
  // still reaches the caller.
  test('a data call hands back the data of a failure code as it came', async () => {
    const { http } = over({ code: 400001, msg: 'no', data: { list: [{ id: 3 }] } });
    expect((await http.getSquarePostList({}))?.list?.[0]?.id).toBe(3);
  });

  // Four different failures must look the same to the caller. The first row is the telling one,
  // since getSquarePostList would hand that very data back.
  test.each([
    ['a failure code with data', () => ({ code: 400001, data: { list: [{ id: 1 }] } })],
    ['no data', () => ({ code: 10000, data: null })],
    [
      'a failed request',
      () => {
        throw new ResponseResultEntity(-1, 'Network Error');
      },
    ],
    ['a wrong type', () => ({ code: 10000, data: { list: 'x' } })],
  ])('getBoardingPosts gives null for %s', async (_, answer) => {
    // The request is checked in every row too: only gender comes from the caller, while page 1,
    // size 30 and sort 1 are fixed by the method.
    const { http, calls } = over(answer);
    expect(await http.getBoardingPosts(2)).toBeNull();
    expect(calls).toEqual([['GET', '/gapi/v1/moment/boarding/posts', { gender: 2, page: 1, page_size: 30, sort: 1 }]]);
  });

  // Unlike getBoardingPosts, this call ignores the code, so a 500 with topics still yields 'Jazz'.
  // Null is left for what throws: a topic without its id, or a failed request.
  test('getHotTopicList decodes the data under a failure code, and gives null for any failure', async () => {
    const topics = await over({ code: 500, data: { hots: [{ id: 4, title: 'Jazz' }] } }).http.getHotTopicList();
    expect(topics?.hots?.[0]?.title).toBe('Jazz');
    expect(await over({ code: 10000, data: { hots: [{ title: 'no id' }] } }).http.getHotTopicList()).toBeNull();
    expect(
      await over(() => {
        throw new ResponseResultEntity(500, 'down');
      }).http.getHotTopicList(),
    ).toBeNull();
  });

  // Callers of envelope methods branch on the code themselves, so 200012 and 200001 must arrive as
  // values and not as exceptions.
  test('the envelope calls hand back the code, 200012 on a like among them, and never throw for it', async () => {
    const star = await over({ code: 200012, msg: 'liked already', data: null }).http.starArticle({
      action: 1,
      post_id: 2,
    });
    expect(star).toBeInstanceOf(FUResponseEntity);
    expect([star.code, star.msg]).toEqual([200012, 'liked already']);
    expect((await over({ code: 200001, data: null }).http.addTopic({ title: 'x' })).code).toBe(200001);
  });

  test('a failed request and an answer that is not an object propagate', async () => {
    // Kept in a variable because toBe compares identity: the very same error object must reach the
    // caller, neither wrapped nor copied.
    const failure = new ResponseResultEntity(-1, 'Network Error');
    await expect(
      over(() => {
        throw failure;
      }).http.getSquarePostList({}),
    ).rejects.toBe(failure);
    // A string body has no code or data to read, so even an envelope call rejects here.
    await expect(over('<html></html>').http.starArticle({})).rejects.toThrow(TypeError);
  });
});

describe('every call against the stand-in', () => {
  // One test on purpose: later expectations depend on likes, comments, payments and deletions made
  // by earlier lines. Moving or removing a step can change the numbers further down.
  test('feed, detail, comments, likes, topics, notices, unlock, report and delete answer as the server', async () => {
    const s = standinRoad();
    const http = new PlanetHttpManager(s.api);
    // Gives the user 100 to spend, which the unlock further down needs: its price is 60, and 40
    // must remain.
    s.user().home = { user_balance: 100 };

    // The 45 posts fill a first page of 30 and leave 15 for the second. The first three rows are
    // the ones marked is_top 2.
    const first = await http.getSquarePostList({ page: 1, page_size: 30, sort: 1, gender: 0, is_top: false });
    expect(first?.list?.length).toBe(30);
    expect(first?.list?.slice(0, 3).map((p) => p.is_top)).toEqual([2, 2, 2]);
    expect(first?.page_info?.total_count).toBe(45);
    expect(first?.boarding_post_list?.length).toBe(2);
    expect(
      (await http.getSquarePostList({ page: 2, page_size: 30, sort: 1, gender: 0, is_top: false }))?.list?.length,
    ).toBe(15);
    const hiking = await http.getSquarePostList({ page: 1, page_size: 30, sort: 1, kw: '#Hiking', gender: 0 });
    expect(hiking?.list?.every((p) => p.topics?.includes('Hiking'))).toBe(true);
    expect((await http.getBoardingPosts(0))?.list?.length).toBe(2);
    expect((await http.getMyPostList({ page: 1, page_size: 30, sort: 1 }))?.list?.map((p) => p.id)).toEqual([112]);
    expect(
      (await http.getUserPostList({ page: 1, page_size: 30, sort: 1, user_id: 1002 }))?.list?.length,
    ).toBeGreaterThan(0);

    // An anonymous post shows a mock name in place of its author's until the unlock has been paid
    // for.
    const anonymous = await http.getPostDetail({ post_id: 109 });
    expect([anonymous?.visibility, anonymous?.user_info?.name]).toEqual([2, 'Masked Otter']);
    const video = await http.getPostDetail({ post_id: 105 });
    expect(video?.contents?.[0]?.content).toMatch(/\/storage\/velorin-test\/square\/clip\.mp4$/);

    // Comments page by a cursor: the first 3 come with next_context '3', and sending that back as
    // context yields the remaining 2, five in all.
    expect((await http.getCommentsList({ post_id: 101, page_size: 3 }))?.page_info?.next_context).toBe('3');
    expect((await http.getCommentsList({ post_id: 101, page_size: 3, context: '3' }))?.list?.length).toBe(2);
    const firstLevel = await http.getOneLevelCommentsList({ post_id: 101, page: 1, page_size: 10 });
    expect(firstLevel?.list?.map((c) => c.reply_count)).toEqual([3, 0]);
    // last_id asks for the replies that come after 9012 in the server's order, which leaves a
    // single one.
    const more = await http.getTwoLevelCommentsList({ comment_id: 901, last_id: 9012, page_size: 10 });
    expect(more?.map((r) => r.content)).toEqual(['First reply']);
    const reply = await http.commentArticle({ content: 'Me too', post_id: 101, comment_id: 901 });
    expect([reply?.content, reply?.to_comment_username]).toEqual(['Me too', 'Leo']);
    const top = await http.commentArticleRetuneOneLevelModel({ content: 'Hello', post_id: 101 });
    expect(top?.content).toBe('Hello');
    // The five comments counted above plus the reply and the top-level comment just posted make 7.
    expect((await http.getPostDetail({ post_id: 101 }))?.comment_count).toBe(7);

    // Action 1 likes and action 2 takes the like back. The list is read in between, while user
    // 1001 is still in it.
    expect((await http.starArticle({ action: 1, post_id: 104 })).code).toBe(10000);
    expect((await http.getPostDetail({ post_id: 104 }))?.star_count).toBe(3);
    expect((await http.getSquareStarList({ post_id: 104, page_size: 30 }))?.list?.[0]?.user_id).toBe(1001);
    await http.starArticle({ action: 2, post_id: 104 });
    expect((await http.getPostDetail({ post_id: 104 }))?.is_star).toBe(false);

    expect((await http.getHotTopicList())?.hots?.length).toBe(12);
    expect((await http.getRecommendTopics()).data?.map((t) => t.title)).toEqual(['Hiking', 'Jazz', 'Coffee']);
    // 'Jazz' is already among the topics and is refused by code, while the new title 'Surfing' is
    // accepted.
    expect((await http.addTopic({ title: 'Jazz' })).code).toBe(200001);
    expect((await http.addTopic({ title: 'Surfing' })).code).toBe(10000);

    expect(await http.getUnReadNotification()).toMatchObject({ count: 2 });
    expect((await http.getNotificationList({ context: null, page_size: 30 }))?.list?.length).toBe(3);
    // Reading everything brings the unread count from 2 to 0 but keeps the notices; only the
    // delete call empties the list.
    expect((await http.readAllNotification()).code).toBe(10000);
    expect(await http.getUnReadNotification()).toMatchObject({ count: 0 });
    expect((await http.deleteNotification()).code).toBe(10000);
    expect((await http.getNotificationList({ page_size: 30 }))?.list).toEqual([]);

    // The offer is asked for by post, the unlock is made by the user_id found in that offer.
    // Paying a second time for the same user gives 400007.
    const offer = await http.getUnlockInfo({ visibility_post_id: 109 });
    expect(offer.data).toMatchObject({ user_id: 1002, consume_num: 60 });
    const unlocked = await http.unlockUserAvatar({ visibility_user_id: 1002 });
    expect(unlocked.data).toMatchObject({ user_id: 1002, user_name: 'Leo' });
    expect(s.user().home).toMatchObject({ user_balance: 40 });
    expect((await http.unlockUserAvatar({ visibility_user_id: 1002 })).code).toBe(400007);
    // Post 110 was not the one unlocked, yet it shows 'Leo' as well: the unlock holds for the
    // user, not for a single post.
    expect((await http.getPostDetail({ post_id: 110 }))?.user_info?.name).toBe('Leo');

    expect(
      (await http.reportArticle({ post_id: 104, report_type: 1, report_content_type: 9, description: 'x' })).code,
    ).toBe(10000);
    expect(s.state.data.postReports).toEqual([expect.objectContaining({ post_id: 104, reporter: 1001 })]);

    // Blocking comes after the report and the likes because post 104 can no longer be read
    // afterwards. Deleting it fails too, while the user's own post 112 can be deleted.
    expect((await http.blackPost({ post_id: 104 })).code).toBe(10000);
    expect(await http.getPostDetail({ post_id: 104 })).toBeNull();
    expect((await http.deleteSquarePost({ post_id: 104 })).code).not.toBe(10000);
    expect((await http.deleteSquarePost({ post_id: 112 })).code).toBe(10000);
    expect((await http.getMyPostList({ page: 1, page_size: 30, sort: 1 }))?.list).toEqual([]);

    // The user's list was emptied just above, so the first row can only be the post published
    // here. The null means that no cancel token is used.
    const published = await http.publishSquarePost({ text_content: 'New', visibility: 1, contents: [] }, null);
    expect(published.code).toBe(10000);
    expect((await http.getMyPostList({ page: 1, page_size: 30, sort: 1 }))?.list?.[0]?.text_content).toBe('New');
  });
});
