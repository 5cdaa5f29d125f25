/*
 * Maps each action of the square to an HTTP path, a verb and a decoder, and sends it through one
 * Api object. Parameters pass through as given, so the caller is responsible for their names and
 * values. Every method starts from an envelope of code, message and data; what differs is how much
 * of it the caller gets to see. Choosing between a data call and an envelope call therefore
 * decides whether a refusal can be told from an empty answer.
 */
import { isJsonObject, JsonReader, type JsonObject } from '@/common/models/JsonReader';
import { Api } from '@/common/services/http/Api';
import { Code } from '@/common/services/http/Code';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { Comment } from '../models/Comment';
import { CommentOneLevelModel } from '../models/CommentOneLevelModel';
import { CommentResponseModel } from '../models/CommentResponseModel';
import { HotAndRecommendTopicModel } from '../models/HotAndRecommendTopicModel';
import { HotTopicModel } from '../models/HotTopicModel';
import { NotificationInfoModel } from '../models/NotificationInfoModel';
import { OneCommentList } from '../models/OneCommentList';
import { SquarePostModel } from '../models/SquarePostModel';
import { SquareResponseModel } from '../models/SquareResponseModel';
import { SquareStarListModel } from '../models/SquareStarListModel';
import { SquareUnlockBackModel } from '../models/SquareUnlockBackModel';
import { SquareUnlockInfoModel } from '../models/SquareUnlockInfoModel';

/**
 * Deliberately loose: the compiler does not catch a misspelt key such as postid for post_id, and
 * it would be sent as it is.
 */
export type Params = Record<string, unknown>;

/**
 * For calls whose data is not looked into. The result stays unknown, so a caller has to narrow it
 * before use.
 */
const raw = (d: unknown): unknown => d;
/**
 * Checks only that the data is an object, not what is inside it. The error names an array as
 * 'list' because typeof would report 'object' for it, which would make the message useless.
 */
const map = (d: unknown): JsonObject => {
  if (!isJsonObject(d)) throw new TypeError(`data: expected an object, got ${Array.isArray(d) ? 'list' : typeof d}`);
  return d;
};
/**
 * The replies come back as a plain array of Comment, without the paging block that the first-level
 * comments carry.
 */
const comments = (d: unknown): Comment[] => JsonReader.list(d, 'replies', Comment.fromJson);
const topics = (d: unknown): HotTopicModel[] => JsonReader.list(d, 'topics', HotTopicModel.fromJson);

/**
 * The square's calls. A code other than success is never thrown: the "data" calls hand back the
 * decoded data whatever the code (null meaning failure), the envelope calls the envelope, and the
 * two guarded calls null for any failure. A failed request and a wrong JSON type propagate.
 */
export class PlanetHttpManager {
  /**
   * Uses the shared Api unless another is passed in, which is how the tests put a simulated server
   * behind the same methods.
   */
  constructor(private readonly api: Api = Api.shared) {}

  /**
   * Drops the code and message, so a caller that must react to a certain code needs an envelope
   * method instead. Errors from the request or from decode pass through, as nothing is caught
   * here.
   */
  private async getData<T>(path: string, decode: (d: unknown) => T, params: Params): Promise<T | null> {
    return (await this.api.getEnvelope(path, decode, { params })).data;
  }

  private async postData<T>(path: string, decode: (d: unknown) => T, params: Params): Promise<T | null> {
    return (await this.api.postEnvelope(path, decode, { params })).data;
  }

  getSquarePostList(params: Params): Promise<SquareResponseModel | null> {
    return this.getData('/gapi/v3/moment/posts', SquareResponseModel.fromJson, params);
  }

  /**
   * Stricter than getSquarePostList, though it decodes the same model: data counts only with the
   * success code. An answer of 400001 with a full list gives null here and the list there.
   */
  async getBoardingPosts(gender: number): Promise<SquareResponseModel | null> {
    try {
      // The await has to stay inside the try. Without it a rejected request would surface after
      // the block had been left, and the catch would miss it.
      const envelope = await this.api.getEnvelope('/gapi/v1/moment/boarding/posts', SquareResponseModel.fromJson, {
        params: { gender, page: 1, page_size: 30, sort: 1 },
      });
      return envelope.code === Code.success ? envelope.data : null;
    } catch {
      // Takes in a failed request as well as data of the wrong shape, so a caller cannot tell one
      // from the other.
      return null;
    }
  }

  getMyPostList(params: Params): Promise<SquareResponseModel | null> {
    return this.getData('/gapi/v1/moment/my/posts', SquareResponseModel.fromJson, params);
  }

  getUserPostList(params: Params): Promise<SquareResponseModel | null> {
    return this.getData('/gapi/v1/moment/user/posts', SquareResponseModel.fromJson, params);
  }

  getPostDetail(params: Params): Promise<SquarePostModel | null> {
    return this.getData('/gapi/v1/moment/post', SquarePostModel.fromJson, params);
  }

  /** The one call a closed page cancels. */
  publishSquarePost(params: Params, cancelToken: HttpCancelToken | null): Promise<FUResponseEntity<unknown>> {
    // Publishing, reading and deleting a post share this path and differ only by verb. The token
    // may be null, in which case the caller has no means to cancel.
    return this.api.postEnvelope('/gapi/v1/moment/post', raw, { params, cancelToken });
  }

  deleteSquarePost(params: Params): Promise<FUResponseEntity<unknown>> {
    return this.api.deleteEnvelope('/gapi/v1/moment/post', raw, { params });
  }

  getCommentsList(params: Params): Promise<CommentResponseModel | null> {
    return this.getData('/gapi/v1/moment/post/comments', CommentResponseModel.fromJson, params);
  }

  getOneLevelCommentsList(params: Params): Promise<CommentOneLevelModel | null> {
    return this.getData('/gapi/v1/moment/post/comments/one/level', CommentOneLevelModel.fromJson, params);
  }

  /**
   * Pages by last_id in the tests, unlike the first level, which is asked for by page number.
   */
  getTwoLevelCommentsList(params: Params): Promise<Comment[] | null> {
    return this.getData('/gapi/v1/moment/post/comments/two/level', comments, params);
  }

  /**
   * Meant for callers that want the new entry as a Comment. The method below posts to a different
   * path and decodes the entry as a OneCommentList, the first-level form, so the two cannot be
   * swapped.
   */
  commentArticle(params: Params): Promise<Comment | null> {
    return this.postData('/gapi/v1/moment/post/comment', Comment.fromJson, params);
  }

  commentArticleRetuneOneLevelModel(params: Params): Promise<OneCommentList | null> {
    return this.postData('/gapi/v1/moment/post/comment/new', OneCommentList.fromJson, params);
  }

  /**
   * Hands back the envelope because a like can be answered with 200012, and the code is the only
   * sign of it: the data is null in that case.
   */
  starArticle(params: Params): Promise<FUResponseEntity<unknown>> {
    return this.api.postEnvelope('/gapi/v1/moment/post/star', raw, { params });
  }

  /**
   * Needs an object whenever data is decoded: a list would throw a TypeError, where the raw calls
   * would let it through.
   */
  blackPost(params: Params): Promise<FUResponseEntity<JsonObject>> {
    return this.api.postEnvelope('/gapi/v1/moment/black/post', map, { params });
  }

  async getHotTopicList(): Promise<HotAndRecommendTopicModel | null> {
    try {
      // The return needs its await: a bare promise would leave the try before it settled, and a
      // rejection would reach the caller instead of becoming null. The code is not checked, so
      // topics sent with code 500 are still returned.
      return await this.getData('/gapi/v1/moment/hot/topics', HotAndRecommendTopicModel.fromJson, {});
    } catch {
      return null;
    }
  }

  /**
   * Gives an envelope, not a model, so the titles are under data, which can be null.
   */
  getRecommendTopics(params: Params = {}): Promise<FUResponseEntity<HotTopicModel[]>> {
    return this.api.getEnvelope('/gapi/v1/moment/get/recommend/topic', topics, { params });
  }

  /**
   * A title that already exists is reported by code, 200001 in the tests, and nothing is thrown
   * for it.
   */
  addTopic(params: Params): Promise<FUResponseEntity<unknown>> {
    return this.api.postEnvelope('/gapi/v1/moment/topic', raw, { params });
  }

  getNotificationList(params: Params): Promise<NotificationInfoModel | null> {
    return this.getData('/gapi/v1/moment/notices', NotificationInfoModel.fromJson, params);
  }

  /**
   * Stays an untyped object, for example { count: 2 }, so the caller has to check the fields it
   * reads.
   */
  getUnReadNotification(params: Params = {}): Promise<JsonObject | null> {
    return this.getData('/gapi/v1/moment/notice/unread/info', map, params);
  }

  readAllNotification(params: Params = {}): Promise<FUResponseEntity<JsonObject>> {
    return this.api.postEnvelope('/gapi/v1/moment/notice/read/all', map, { params });
  }

  deleteNotification(params: Params = {}): Promise<FUResponseEntity<JsonObject>> {
    return this.api.deleteEnvelope('/gapi/v1/moment/delete/notice', map, { params });
  }

  getSquareStarList(params: Params): Promise<SquareStarListModel | null> {
    return this.getData('/gapi/v1/moment/star/list', SquareStarListModel.fromJson, params);
  }

  /**
   * First half of an unlock: it returns the price and the user_id that the second call needs. Both
   * halves keep the envelope so that a refusal can be recognised by its code.
   */
  getUnlockInfo(params: Params): Promise<FUResponseEntity<SquareUnlockInfoModel>> {
    return this.api.getEnvelope('/gapi/v1/moment/unlock/visibility', SquareUnlockInfoModel.fromJson, { params });
  }

  /**
   * This is the call that spends the balance. Repeating it for a user already unlocked gives
   * 400007 in the tests, so the code has to be checked before data is used.
   */
  unlockUserAvatar(params: Params): Promise<FUResponseEntity<SquareUnlockBackModel>> {
    return this.api.postEnvelope('/gapi/v1/moment/unlock/visibility/user', SquareUnlockBackModel.fromJson, {
      params,
    });
  }

  reportArticle(params: Params): Promise<FUResponseEntity<unknown>> {
    return this.api.postEnvelope('/gapi/v1/report/report', raw, { params });
  }
}
