import { User } from '@/common/models/user/User';
import { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { Api } from '@/common/services/http/Api';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { LoadingUtil } from '@/common/utils/LoadingUtil';

const DETAIL = '/gapi/v1/user/get/detail';
const HOMEPAGE = '/gapi/v1/user/get/user/homepage';
const OTHER_DETAIL = '/gapi/v1/user/get/other/detail';
const UPDATE_INFO = '/gapi/v1/user/update/user/info';
const UPLOAD_IMAGE = '/gapi/v1/user/upload/user/images';
const UPDATE_IMAGES = '/gapi/v1/user/update/user/images';
const DELETE_IMAGE = '/gapi/v1/user/delete/user/images';
const UNLOCK_VISITOR = '/gapi/v1/user/unlock/visitor';

/** The IM token rides along in the summary; no view reads it, so no stored copy keeps it. */
export const HOMEPAGE_REDACTED = ['im_use_token'] as const;

/** The signed-in user's record and home summary, saving one field, the photos, another user's record. */
export class UserInfoService {
  constructor(private readonly api: Api = Api.shared) {}

  getUserInfo(): Promise<User> {
    return this.api.get(DETAIL, User.fromJson, { cacheResult: true });
  }

  getUserHomeInfo(): Promise<UserHomeModel> {
    return this.api.get(HOMEPAGE, UserHomeModel.fromJson, { cacheResult: true, redactCached: HOMEPAGE_REDACTED });
  }

  getRecommendedUserInfo(uid: number): Promise<User> {
    return this.api.post(OTHER_DETAIL, User.fromJson, { params: { uid }, cacheResult: true });
  }

  /** The last stored answer for that user, for a quick first paint; null when there is none usable. */
  async getRecommendedUserInfoFromDB(uid: number): Promise<User | null> {
    try {
      const cached = await BoxStoreUtil.post(OTHER_DETAIL, { uid });
      if (!cached) return null;
      const envelope = FUResponseEntity.fromJson(cached, User.fromJson);
      return envelope.isSuccess ? envelope.data : null;
    } catch {
      return null;
    }
  }

  /** Saves one field: {"item_name", "extra_name"}. Throws the envelope when refused. */
  async updateUserInfo(params: Record<string, string>): Promise<void> {
    await this.api.postOptional(UPDATE_INFO, User.fromJson, { params });
  }

  /** Registers an uploaded photo; a cancelled request is passed on so the uploader can tell it apart. */
  uploadImagePath(url: string, sort: number, cancelToken: HttpCancelToken | null = null): Promise<boolean> {
    return this.judged(() => this.api.postNoData(UPLOAD_IMAGE, { params: { url, sort }, cancelToken }), cancelToken);
  }

  updateImagePaths(collection: readonly string[]): Promise<boolean> {
    return this.judged(() => this.api.postNoData(UPDATE_IMAGES, { params: { collection: [...collection] } }));
  }

  deleteImagePath(url: string): Promise<boolean> {
    return this.judged(() => this.api.delete(DELETE_IMAGE, (d) => d, { params: { url } }).catch(noData));
  }

  /** Reveals a hidden visitor for stardust; a refusal says the server's message (or "request fail"). */
  unlockVisitor(uid: number): Promise<boolean> {
    return this.judged(() => this.api.postNoData(UNLOCK_VISITOR, { params: { target_user_id: uid } }));
  }

  /** True on success; a refusal shows the server's message (or "request fail"); any other failure is silent. */
  private async judged(send: () => Promise<unknown>, token: HttpCancelToken | null = null): Promise<boolean> {
    try {
      await send();
      return true;
    } catch (e) {
      if (token?.isCancelled) throw e;
      if (e instanceof FUResponseEntityException) LoadingUtil.showError(e.entity.msg || 'request fail');
      return false;
    }
  }
}

/** A success without data is still a success for a call whose answer is not read. */
function noData(e: unknown): void {
  if (e instanceof FUResponseEntityException && e.entity.isSuccess) return;
  throw e;
}
