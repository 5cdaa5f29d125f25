import { Api } from '@/common/services/http/Api';
import { isJsonObject, type JsonObject } from '@/common/models/JsonReader';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { ExplainAuthModel } from '../models/ExplainAuthModel';

function asObject(d: unknown): JsonObject {
  if (!isJsonObject(d)) throw new TypeError('auth data: expected an object');
  return d;
}

export class KnockService {
  /** The avatars shown by the verification explainer, newest last in the data. */
  static avatarList: string[] = [];

  static async getAuthData(): Promise<Record<string, unknown> | null> {
    try {
      const data = await Api.shared.get('/gapi/v1/user/get/auth/data', asObject);
      // An answer of the wrong shape is not kept: the next start asks again.
      ExplainAuthModel.fromJson(data);
      await DataPersistence.setAuthData(data);
      void this.setAvatarList();
      return data;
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
