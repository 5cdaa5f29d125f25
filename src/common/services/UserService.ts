import { OpponentUserInfo } from '@/common/models/user/OpponentUserInfo';
import { FUResponseEntity } from './http/FUResponseEntity';
import { FUResponseEntityException } from './http/FUResponseEntityException';
import { HttpManager } from './http/HttpManager';

export class UserService {
  /** Another user's card. */
  static async fetchUserInfoByUid(uid: number): Promise<OpponentUserInfo> {
    const res = await HttpManager.instance.post('/gapi/v1/user/get/info/by_uid', { params: { uid } });
    const envelope = FUResponseEntity.fromJson(res.data, OpponentUserInfo.fromJson);
    if (envelope.code !== 10000 || !envelope.data) throw new FUResponseEntityException(envelope);
    return envelope.data;
  }
}
