import { Api } from '@/common/services/http/Api';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { ChatStatusInfo } from '../models/ChatStatusInfo';

const CHAT_STATUS = '/gapi/v1/knock/get_black_by_friend';

/** The knock service's calls about one chat pair. */
export class KnockChatService {
  /** The server's status of the pair; the answer is kept for the next room's first look. */
  static fetchChatStatusByUid(friendUid: number): Promise<ChatStatusInfo> {
    return Api.shared.post(CHAT_STATUS, ChatStatusInfo.fromJson, {
      params: { friend_uid: friendUid },
      cacheResult: true,
    });
  }

  /** The kept answer of the same request; null when there is none or it is no success. */
  static async fetchChatStatusByUidFromDB(friendUid: number): Promise<ChatStatusInfo | null> {
    try {
      const stored = await BoxStoreUtil.post(CHAT_STATUS, { friend_uid: friendUid });
      if (!stored) return null;
      const envelope = FUResponseEntity.fromJson(stored, ChatStatusInfo.fromJson);
      return envelope.isSuccess ? (envelope.data ?? null) : null;
    } catch {
      return null;
    }
  }

  /** Blocks (1) or unblocks (2) the peer. */
  static setBlackStatus(friendUid: number, isBlack: 1 | 2): Promise<void> {
    return Api.shared.postNoData('/gapi/v1/knock/friend_black', {
      params: { friend_uid: friendUid, is_black: isBlack },
    });
  }
}
