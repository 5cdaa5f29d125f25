import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Api } from '@/common/services/http/Api';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { ChatStatusInfo } from '../models/ChatStatusInfo';
import { KnockChatItem } from '../models/KnockChatItem';
import { KnockGuide } from '../models/KnockGuide';

const KNOCK_LIST = '/gapi/v2/knock/knock_door_list';
const CHAT_STATUS = '/gapi/v1/knock/get_black_by_friend';
const OPEN_DOOR = '/gapi/v1/knock/open_door';
/** The list carries each peer's phone number and IM token; the stored copy keeps neither. */
const KNOCK_LIST_REDACTED = ['im_token', 'mobile'] as const;

/** The knock lists' and the knock chat's calls; it keeps no state. */
export class KnockChatService {
  constructor(private readonly api: Api = Api.shared) {}

  /** The entries of both knock lists. The code is not looked at: whatever "data" holds is the answer. */
  async fetchKnockChatList(): Promise<KnockChatItem[]> {
    const envelope = await this.api.getEnvelope(KNOCK_LIST, KnockChatItem.listFromJson, {
      cacheResult: true,
      redactCached: KNOCK_LIST_REDACTED,
    });
    return envelope.data ?? [];
  }

  /** The suggested opening phrases for a chat with `uid`. */
  async fetchKnockGuideList(uid: number): Promise<KnockGuide[]> {
    return (
      (await this.api.getOptional('/gapi/v1/knock/guide_list', KnockGuide.listFromJson, { params: { uid } })) ?? []
    );
  }

  /** The server's status of the pair; the answer is kept for the next room's first look. */
  fetchChatStatusByUid(friendUid: number): Promise<ChatStatusInfo> {
    return this.api.post(CHAT_STATUS, ChatStatusInfo.fromJson, {
      params: { friend_uid: friendUid },
      cacheResult: true,
    });
  }

  /** The kept answer of the same request; null when there is none, it is no success or it does not read. */
  async fetchChatStatusByUidFromDB(friendUid: number): Promise<ChatStatusInfo | null> {
    try {
      const stored = await BoxStoreUtil.post(CHAT_STATUS, { friend_uid: friendUid });
      if (!stored) return null;
      const envelope = FUResponseEntity.fromJson(stored, ChatStatusInfo.fromJson);
      return envelope.isSuccess ? (envelope.data ?? null) : null;
    } catch {
      return null;
    }
  }

  /** Opens the door to the peer's knock; the relations take the open door. */
  async preformOpenDoor(uid: number, relations: KnockRelations | null): Promise<void> {
    await this.api.postNoData(OPEN_DOOR, { params: { be_open_uid: uid, agree_or_reject: 1 } });
    relations?.apply({ uid, status: 'chatting' });
  }

  /**
   * Declines the peer's knock. The chat shows declined, but the relations take "timed out": on
   * the other user's card a declined knock may be knocked again.
   */
  async preformDeclined(uid: number, relations: KnockRelations | null): Promise<void> {
    await this.api.postNoData(OPEN_DOOR, { params: { be_open_uid: uid, agree_or_reject: 2 } });
    relations?.apply({ uid, status: 'knockedTimeout' });
  }

  /** Hides the knock conversation with the peer on the server. */
  performHideFriend(friendUid: number): Promise<void> {
    return this.api.postNoData('/gapi/v1/knock/friend_hide', { params: { friend_uid: friendUid } });
  }

  /** Blocks (1) or unblocks (2) the peer. */
  setBlackStatus(friendUid: number, isBlack: 1 | 2): Promise<void> {
    return this.api.postNoData('/gapi/v1/knock/friend_black', {
      params: { friend_uid: friendUid, is_black: isBlack },
    });
  }
}
