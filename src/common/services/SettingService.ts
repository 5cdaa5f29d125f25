import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ShowPreviewModel } from '@/common/models/ShowPreviewModel';
import { DataPersistence } from '@/common/utils/DataPersistence';

export class SettingService {
  static async logoutCurrentAccount(): Promise<void> {
    const res = await HttpManager.instance.post('/gapi/v1/auth/logout');
    const envelope = FUResponseEntity.fromJson(res.data, (d) => d);
    if (envelope.code !== 10000) throw new FUResponseEntityException(envelope);
  }

  static async getTestShow(params: Record<string, unknown>): Promise<ShowPreviewModel> {
    const res = await HttpManager.instance.post('/gapi/v1/user/get/appconfig', { params });
    const envelope = FUResponseEntity.fromJson(res.data, ShowPreviewModel.fromJson);
    if (envelope.code !== 10000 || !envelope.data) throw new FUResponseEntityException(envelope);
    await DataPersistence.setShowPreviewText(envelope.data.hidePush !== 1);
    return envelope.data;
  }
}
