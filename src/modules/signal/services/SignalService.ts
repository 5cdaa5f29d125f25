import { isJsonObject, JsonReader } from '@/common/models/JsonReader';
import { Api, type Decoder } from '@/common/services/http/Api';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { ServerRefusal } from '@/common/services/http/ServerRefusal';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { LikabilityChatItem } from '../models/LikabilityChatItem';
import { Received } from '../models/Received';
import { SendListSubject } from '../models/SendListSubject';
import type { SendListSubjectData } from '../models/SendListSubjectData';
import { Signal } from '../models/Signal';
import { getChatModelList, type SignalAllChatModel } from '../models/SignalAllChatModel';
import { SignalHistoryModel } from '../models/SignalHistoryModel';
import { SignalNumber } from '../models/SignalNumber';

const NUMS = '/gapi/v1/signal/nums';
const ONE = '/gapi/v1/signal/one';
const PUSH_USER = '/gapi/v1/signal/get_push_user';
const SEND = '/gapi/v2/signal/send';
const REPLY = '/gapi/v1/signal/reply';
const DISCONNECT = '/gapi/v1/signal/disconnect';
const SEND_LIST = '/gapi/v1/signal/send_list';
const RECEIVE_LIST = '/gapi/v1/signal/receive_list';
const ALL_FRIEND = '/gapi/v1/signal/all_friend';
const NOTICE_LIST = '/gapi/v1/signal/notice_list';
const DEL_RECEIVE = '/gapi/v1/signal/del_receive';
/** No signal is left to scan for the user. */
const NO_SIGNAL = 400010;

// Other users' IM tokens ride along in these lists; the copies kept on the device hold none.
const SEND_LIST_REDACTED = ['open_im_token'] as const;
const RECEIVE_LIST_REDACTED = ['im_token'] as const;

type JsonMap = Record<string, unknown>;

export interface SignalServiceDeps {
  api?: Api;
  /** The stored envelope of a cached GET of that path and query. */
  readCache?: (path: string, params?: JsonMap | null) => Promise<JsonMap | null>;
  track?: (type: number, subType: string, params?: JsonMap) => void;
}

/** A refusal that hands its caller the envelope's message only. */
function refusal(envelope: FUResponseEntity<unknown>): ServerRefusal {
  const msg = envelope.msg ?? '';
  return new ServerRefusal(msg, msg, envelope.code);
}

const messageId: Decoder<string> = (raw) => JsonReader.of(raw, 'reply').str('clientMsgID') ?? '';

/** The signal feature's calls; none of them shows anything itself. */
export class SignalService {
  private readonly api: Api;
  private readonly readCache: NonNullable<SignalServiceDeps['readCache']>;
  private readonly track: NonNullable<SignalServiceDeps['track']>;

  constructor(deps: SignalServiceDeps = {}) {
    this.api = deps.api ?? Api.shared;
    this.readCache = deps.readCache ?? ((path, params) => BoxStoreUtil.get(path, params));
    this.track = deps.track ?? ((type, sub, params) => void EventTracking.commitEvent(type, sub, params));
  }

  fetchSignalNumber(): Promise<SignalNumber> {
    return this.api.get(NUMS, SignalNumber.fromJson);
  }

  /** A signal to answer: that user's when a uid is given, else any. Every failure is tracked. */
  async fetchSignal(uid?: number): Promise<Signal> {
    const fail = (source: string) => this.track(58, 'ScanSignalFail', { eventSource: source });
    try {
      const envelope = await this.api.getEnvelope(
        ONE,
        Signal.fromJson,
        ...(uid === undefined ? [] : [{ params: { target_uid: uid } }]),
      );
      if (envelope.isSuccess && envelope.data) {
        if (envelope.data.isVirtual) this.track(90, 'GetVirtualDataSignal');
        this.track(57, 'ScanSignal');
        return envelope.data;
      }
      if (envelope.isSuccess) fail('2');
      if (envelope.code === NO_SIGNAL) fail('2');
      fail('0');
      throw new FUResponseEntityException(envelope);
    } catch (e) {
      fail('1');
      throw e;
    }
  }

  /** The day's pushed signal; code 400005 says there is none. */
  fetchPushSignal(): Promise<Signal> {
    return this.api.get(PUSH_USER, Signal.fromJson);
  }

  /** A voice URL makes it a voice signal: then the text is not sent. */
  async sendV2Signal({
    content,
    voiceUrl,
    voiceLength,
  }: {
    content?: string;
    voiceUrl?: string;
    voiceLength?: number;
  }): Promise<void> {
    const params: JsonMap = voiceUrl === undefined ? { content } : { voice_url: voiceUrl, length: voiceLength };
    await this.api.postNoData(SEND, { params });
  }

  /** The id of the message the server expects the reply to be; "" when it names none. */
  async replySignal(signalId: number): Promise<string> {
    return (await this.api.postOptional(REPLY, messageId, { params: { signal_id: signalId } })) ?? '';
  }

  async uploadDisconnect(signalId: number): Promise<void> {
    const envelope = await this.api.postEnvelope(DISCONNECT, () => null, { params: { signal_id: signalId } });
    if (!envelope.isSuccess) throw refusal(envelope);
  }

  async fetchSendSubjectList(): Promise<SendListSubjectData[]> {
    const envelope = await this.api.getEnvelope(SEND_LIST, SendListSubject.fromJson, {
      cacheResult: true,
      redactCached: SEND_LIST_REDACTED,
    });
    if (!envelope.isSuccess || !envelope.data) throw refusal(envelope);
    return envelope.data.list;
  }

  fetchSendListData(signalSendId: number): Promise<Received> {
    return this.api.get(RECEIVE_LIST, Received.fromJson, {
      params: { signal_send_id: signalSendId },
      cacheResult: true,
      redactCached: RECEIVE_LIST_REDACTED,
    });
  }

  fetchSignalChatList(): Promise<SignalHistoryModel[]> {
    return this.api.get(ALL_FRIEND, SignalHistoryModel.getModelList, { cacheResult: true });
  }

  async fetchAllChatListData(): Promise<SignalAllChatModel[]> {
    const envelope = await this.api.getEnvelope(NOTICE_LIST, getChatModelList, { cacheResult: true });
    if (!envelope.isSuccess || !envelope.data) throw refusal(envelope);
    return envelope.data;
  }

  async removeSignalConversation(friendUid: number): Promise<void> {
    await this.api.postNoData(DEL_RECEIVE, { params: { friend_uid: friendUid } });
    this.track(65, 'DeleteSignal');
  }

  /** The pair's likability detail; no data is a failure too. */
  fetchLikabilityDetail(friendUid: number): Promise<LikabilityChatItem> {
    return this.api.get('/gapi/v1/signal/favor_detail', LikabilityChatItem.fromJson, {
      params: { friend_uid: friendUid },
    });
  }

  /** Code 400007: the stardust balance is too low. */
  requestSignalApplyUnlock(friendUid: number): Promise<void> {
    return this.api.postNoData('/gapi/v1/signal/apply_unlock', { params: { friend_uid: friendUid } });
  }

  requestSignalAgreeUnlock(friendUid: number, agree: boolean): Promise<void> {
    return this.api.postNoData('/gapi/v1/signal/agree_unlock', {
      params: { friend_uid: friendUid, reply: agree ? 2 : 1 },
    });
  }

  /** Tells the server the signal chat was used; a refusal throws its envelope. */
  requestSignalChatReport(friendUid: number): Promise<void> {
    return this.api.postNoData('/gapi/v1/signal/chat_report', { params: { friend_uid: friendUid } });
  }

  // The stored copies of the cached lists, for a first paint; they never throw.

  async fetchSendSubjectListFromDB(): Promise<SendListSubjectData[]> {
    return (await this.stored(SEND_LIST, null, SendListSubject.fromJson, true))?.list ?? [];
  }

  fetchSendListDataFromDB(signalSendId: number): Promise<Received | null> {
    return this.stored(RECEIVE_LIST, { signal_send_id: signalSendId }, Received.fromJson, true);
  }

  async fetchSignalChatListFromDB(): Promise<SignalHistoryModel[]> {
    return (await this.stored(ALL_FRIEND, null, SignalHistoryModel.getModelList, true)) ?? [];
  }

  /** Whatever list was stored, even under a failure code. */
  async fetchAllChatListDataFromDB(): Promise<SignalAllChatModel[]> {
    return (await this.stored(NOTICE_LIST, null, getChatModelList, false)) ?? [];
  }

  private async stored<T>(
    path: string,
    params: JsonMap | null,
    decode: Decoder<T>,
    successOnly: boolean,
  ): Promise<T | null> {
    try {
      const json = await this.readCache(path, params);
      if (!isJsonObject(json)) return null;
      const envelope = FUResponseEntity.fromJson(json, decode);
      if (successOnly && !envelope.isSuccess) return null;
      return envelope.data;
    } catch {
      return null;
    }
  }
}
