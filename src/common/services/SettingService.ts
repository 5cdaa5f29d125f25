import { Api } from '@/common/services/http/Api';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import type { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { ShowPreviewModel } from '@/common/models/ShowPreviewModel';
import type { IntroduceQuestionModel } from '@/common/models/user/IntroduceQuestionModel';
import type { BlockedUserModel } from '@/common/models/user/BlockedUserModel';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { APP_CONFIG_PATH } from './SettingPaths';

export class SettingService {
  private static _shared: SettingService | null = null;
  /** The instance over the app's own road, for callers without a binding. */
  static get shared(): SettingService {
    return (this._shared ??= new SettingService());
  }

  static readonly appConfigPath = APP_CONFIG_PATH;

  constructor(private readonly api: Api = Api.shared) {}

  logoutCurrentAccount(): Promise<void> {
    return this.api.postNoData('/gapi/v1/auth/logout');
  }

  /**
   * The app configuration. `sent`: the same request, sent early by the start; when it got no answer
   * the request goes again by the road.
   */
  async getTestShow(
    params: Record<string, unknown>,
    sent: Promise<ResponseResultEntity> | null = null,
  ): Promise<ShowPreviewModel> {
    const early = sent && (await sent.catch(() => null));
    const model = early
      ? Api.required(early, ShowPreviewModel.fromJson)
      : await this.api.post(SettingService.appConfigPath, ShowPreviewModel.fromJson, { params });
    await DataPersistence.setShowPreviewText(model.hidePush !== 1);
    return model;
  }

  /** The about-me prompts the server suggests; a refusal throws a plain error with the server's message. */
  async checkIntroduceQuestion(): Promise<IntroduceQuestionModel[]> {
    // The models come with the first call: the start uses this service for its other calls only.
    const { getIntroduceQuestionList } = await import('@/common/models/user/IntroduceQuestionModel');
    try {
      return (await this.api.getOptional('/gapi/v1/user/get/introduce/question', getIntroduceQuestionList)) ?? [];
    } catch (e) {
      if (e instanceof FUResponseEntityException) throw new Error(e.entity.msg ?? '', { cause: e });
      throw e;
    }
  }
  // --- the settings pages -------------------------------------------------------------------------

  /** Asks the server to delete the account: true only when it confirmed; never throws. */
  async deleteAccount(): Promise<boolean> {
    try {
      return (await this.api.getEnvelope('/gapi/v1/user/delete/account', () => null)).isSuccess;
    } catch {
      return false;
    }
  }

  /** Whether pushes may show message text ("hide_push" 0) or not (1); kept on the device once taken. */
  async setTestShow(params: { hide_push: 0 | 1 }): Promise<void> {
    await this.api.postNoData('/gapi/v1/user/set/appconfig', { params });
    await DataPersistence.setShowPreviewText(params.hide_push === 0);
  }

  /** The users the signed-in user blocks; a success without data is none. */
  async getUserBlockedList(): Promise<BlockedUserModel[]> {
    const { getBlockedUserModelList } = await import('@/common/models/user/BlockedUserModel');
    return (await this.api.getOptional('/gapi/v1/user/blackmail/list', getBlockedUserModelList)) ?? [];
  }

  /** Lifts the block on that user. */
  removeBlockedUser(uid: number): Promise<void> {
    return this.api.postNoData('/gapi/v1/knock/friend_black', { params: { friend_uid: uid, is_black: 2 } });
  }

  feedback(body: { description: string; email: string; images: string }): Promise<void> {
    return this.api.postNoData('/gapi/v1/feedback/feedback', { params: body });
  }
}
