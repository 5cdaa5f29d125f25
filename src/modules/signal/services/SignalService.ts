import { Api } from '@/common/services/http/Api';
import { LikabilityChatItem } from '../models/LikabilityChatItem';

/** The signal chat's identity-unlock calls; a refusal throws the server's envelope. */
export class SignalService {
  /** Code 400007: the stardust balance is too low. */
  static requestSignalApplyUnlock(friendUid: number): Promise<void> {
    return Api.shared.postNoData('/gapi/v1/signal/apply_unlock', { params: { friend_uid: friendUid } });
  }

  static requestSignalAgreeUnlock(friendUid: number, agree: boolean): Promise<void> {
    return Api.shared.postNoData('/gapi/v1/signal/agree_unlock', {
      params: { friend_uid: friendUid, reply: agree ? 2 : 1 },
    });
  }

  /** Tells the server the signal chat was used; a refusal throws its envelope. */
  static requestSignalChatReport(friendUid: number): Promise<void> {
    return Api.shared.postNoData('/gapi/v1/signal/chat_report', { params: { friend_uid: friendUid } });
  }

  /** The pair's likability detail; no data is a failure too. */
  static fetchLikabilityDetail(friendUid: number): Promise<LikabilityChatItem> {
    return Api.shared.get('/gapi/v1/signal/favor_detail', LikabilityChatItem.fromJson, {
      params: { friend_uid: friendUid },
    });
  }
}
