import { OpponentUserInfo } from '@/common/models/user/OpponentUserInfo';
import { Api } from './http/Api';

export class UserService {
  private static _shared: UserService | null = null;
  /** The instance over the app's own road, for callers without a binding. */
  static get shared(): UserService {
    return (this._shared ??= new UserService());
  }

  constructor(private readonly api: Api = Api.shared) {}

  /** Another user's card. */
  fetchUserInfoByUid(uid: number): Promise<OpponentUserInfo> {
    return this.api.post('/gapi/v1/user/get/info/by_uid', OpponentUserInfo.fromJson, { params: { uid } });
  }
}
