import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { HttpManager } from '@/common/services/http/HttpManager';
import { isJsonObject } from '@/common/models/JsonReader';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { ExplainAuthModel } from '../models/ExplainAuthModel';

export class KnockService {
  /** The avatars shown by the verification explainer, newest last in the data. */
  static avatarList: string[] = [];

  static async getAuthData(): Promise<Record<string, unknown> | null> {
    try {
      const res = await HttpManager.instance.get('/gapi/v1/user/get/auth/data');
      const envelope = FUResponseEntity.fromJson(res.data, (d) => d);
      if (envelope.code !== 10000 || !isJsonObject(envelope.data)) return null;
      // An answer of the wrong shape is not kept: the next start asks again.
      ExplainAuthModel.fromJson(envelope.data);
      await DataPersistence.setAuthData(envelope.data);
      void this.setAvatarList();
      return envelope.data;
    } catch {
      return null;
    }
  }

  /** The stored avatars; a stored copy of the wrong shape counts as none and is fetched again. */
  static async setAvatarList(): Promise<string[]> {
    let model: ExplainAuthModel;
    try {
      model = ExplainAuthModel.fromJson(DataPersistence.getAuthData());
    } catch {
      void this.getAuthData();
      return this.avatarList;
    }
    if (model.userNum === -1) return this.avatarList;
    this.avatarList = (model.userAvatarList ?? [])
      .map((a) => a.avatar ?? '')
      .filter(Boolean)
      .reverse();
    return this.avatarList;
  }
}
