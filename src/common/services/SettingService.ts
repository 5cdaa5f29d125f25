import { Api } from '@/common/services/http/Api';
import { ShowPreviewModel } from '@/common/models/ShowPreviewModel';
import { DataPersistence } from '@/common/utils/DataPersistence';

export class SettingService {
  private static _shared: SettingService | null = null;
  /** The instance over the app's own road, for callers without a binding. */
  static get shared(): SettingService {
    return (this._shared ??= new SettingService());
  }

  constructor(private readonly api: Api = Api.shared) {}

  logoutCurrentAccount(): Promise<void> {
    return this.api.postNoData('/gapi/v1/auth/logout');
  }

  async getTestShow(params: Record<string, unknown>): Promise<ShowPreviewModel> {
    const model = await this.api.post('/gapi/v1/user/get/appconfig', ShowPreviewModel.fromJson, { params });
    await DataPersistence.setShowPreviewText(model.hidePush !== 1);
    return model;
  }
}
