import { LoginStatus, loginStatusFromIndex } from '@/common/constants/LoginStatus';
import { JsonReader } from '@/common/models/JsonReader';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { HttpManager } from '@/common/services/http/HttpManager';

export class LoginService {
  /**
   * The server's boarding status of the signed-in user. A non-success envelope is
   * status none; a request that fails outright is passed on (no answer is not "signed out").
   */
  static async fetchBoardingSail(): Promise<LoginStatus> {
    const res = await HttpManager.instance.get('/gapi/v1/boarding/sail');
    const envelope = FUResponseEntity.fromJson(res.data, (d) => JsonReader.of(d, 'boarding sail').int('res_type'));
    if (envelope.code !== 10000) return LoginStatus.none;
    const type = envelope.data;
    if (type === undefined || type === null || type < 0 || type > 5) {
      throw new TypeError(`boarding status out of range: ${String(type)}`);
    }
    return loginStatusFromIndex(type);
  }
}
