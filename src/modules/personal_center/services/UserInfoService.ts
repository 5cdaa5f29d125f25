import { User } from '@/common/models/user/User';
import { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { HttpManager } from '@/common/services/http/HttpManager';

export class UserInfoService {
  static async getUserInfo(): Promise<User> {
    const res = await HttpManager.instance.get('/gapi/v1/user/get/detail', { cacheResult: true });
    const envelope = FUResponseEntity.fromJson(res.data, User.fromJson);
    if (envelope.code !== 10000 || !envelope.data) throw new FUResponseEntityException(envelope);
    return envelope.data;
  }

  static async getUserHomeInfo(): Promise<UserHomeModel> {
    const res = await HttpManager.instance.get('/gapi/v1/user/get/user/homepage', { cacheResult: true });
    const envelope = FUResponseEntity.fromJson(res.data, UserHomeModel.fromJson);
    if (envelope.code !== 10000 || !envelope.data) throw new FUResponseEntityException(envelope);
    return envelope.data;
  }

  /** Label lists arrive with the profile feature; nothing to refresh before then. */
  static async fetchAndStoreAllLabels(): Promise<void> {}
}
