import { Api } from '@/common/services/http/Api';

export class ChatService {
  /** Tells the server the signal chat was used; a refusal throws its envelope. */
  static requestSignalChatReport(friendUid: number): Promise<void> {
    return Api.shared.postNoData('/gapi/v1/signal/chat_report', { params: { friend_uid: friendUid } });
  }
}
