import { Api } from '@/common/services/http/Api';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { ChatKnockStatus } from '@/common/constants/ChatKnockStatus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { ChatStatusInfo } from '../models/ChatStatusInfo';
import { KnockGuide } from '../models/KnockGuide';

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

  /** Accepts the user's knock; everyone hears that the pair is chatting now. */
  static async preformOpenDoor(userId: number, api: Api = Api.shared): Promise<void> {
    await api.postNoData('/gapi/v1/knock/open_door', { params: { be_open_uid: userId, agree_or_reject: 1 } });
    noticeBus.emit(NoticeEvents.knockStatusChange, { userId, knockStatus: ChatKnockStatus.chatting });
  }

  /** Blocks (1) or unblocks (2) the peer. */
  static setBlackStatus(friendUid: number, isBlack: 1 | 2): Promise<void> {
    return Api.shared.postNoData('/gapi/v1/knock/friend_black', {
      params: { friend_uid: friendUid, is_black: isBlack },
    });
  }

  /** The suggested phrases for a chat with the peer (none: an empty list). */
  static async fetchKnockGuideList(uid: number): Promise<KnockGuide[]> {
    return (
      (await Api.shared.getOptional('/gapi/v1/knock/guide_list', KnockGuide.listFromJson, { params: { uid } })) ?? []
    );
  }
}
