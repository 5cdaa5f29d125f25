import { JsonReader } from '@/common/models/JsonReader';
import { Api, type Decoder } from '@/common/services/http/Api';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { CabinService, Companion, getCompanionList } from '@/modules/cabin/public';
import { DatingDetailHistoryModel } from '../models/DatingDetailHistoryModel';
import { DatingCustomModel } from '../models/DatingCustomModel';
import { DatingDetailTimeModel } from '../models/DatingDetailTimeModel';
import { DatingHistory } from '../models/DatingHistory';
import { DatingThemeResponseModel } from '../models/DatingThemeResponseModel';
import { RequestException } from './RequestException';

const RECOMMEND = '/gapi/v1/user/recommend';
const THEMES = '/gapi/v1/dating/theme_list';
const CUSTOM_DATES = '/gapi/v1/dating_two/dating/list';

/** The data of a kept answer, read as `decode` reads the server's; nothing kept or unreadable: empty. */
async function fromCache<T>(path: string, decode: (raw: unknown) => T[]): Promise<T[]> {
  try {
    const stored = await BoxStoreUtil.get(path);
    return stored ? (FUResponseEntity.fromJson(stored, decode).data ?? []) : [];
  } catch {
    return [];
  }
}

/** Refused: a plain exception with the server's message. */
function checked<T>(envelope: FUResponseEntity<T>): FUResponseEntity<T> {
  if (!envelope.isSuccess) throw new RequestException(envelope.msg, envelope.code);
  return envelope;
}

/**
 * The deck's calls, the rewinds and the weekly activity's sign-up. Each has its own failure
 * pattern, and callers rely on it: read the note of each.
 */
export class DatingDetailService {
  constructor(private readonly api: Api = Api.shared) {}

  /**
   * A list kept on the device whatever its code. Data is the answer, whatever the code; a refusal
   * without data, a lost connection or a wrong type fails, so that a failure is not read as an
   * empty list; a success without data is empty.
   */
  private async keptList<T>(path: string, decode: Decoder<T[]>): Promise<T[]> {
    const envelope = await this.api.getEnvelope(path, decode, { cacheResult: true });
    if (envelope.data !== null) return envelope.data;
    if (!envelope.isSuccess) throw new FUResponseEntityException(envelope);
    return [];
  }

  /** The batch, kept on the device (see `keptList` for what fails). */
  getRecommendedUser(): Promise<Companion[]> {
    return this.keptList(RECOMMEND, getCompanionList);
  }

  /** The kept copy of the last batch the server answered; nothing kept or unreadable: empty. */
  getRecommendedUserFromDB(): Promise<Companion[]> {
    return fromCache(RECOMMEND, getCompanionList);
  }

  /** The countdown card; a refusal or no data throws "Exception: <msg>", a wrong type its TypeError. */
  async requestRecommendCard(): Promise<DatingDetailTimeModel> {
    const envelope = checked(await this.api.getEnvelope('/gapi/v1/user/recommend_card', (d) => d));
    if (envelope.data === null) throw new RequestException(envelope.msg, envelope.code);
    return DatingDetailTimeModel.fromJson(envelope.data);
  }

  /** Tells the server these users were seen; a refusal throws "Exception: <msg>". */
  async requestV2RecommendSaw(uidList: readonly number[]): Promise<void> {
    try {
      await new CabinService(this.api).reportSeen(uidList);
    } catch (e) {
      throw e instanceof FUResponseEntityException ? new RequestException(e.entity.msg) : e;
    }
  }

  /** Free refreshes left; a refusal or no data throws the envelope. */
  async fetchRecommendRefreshNumber(): Promise<number> {
    const data = await this.api.get('/gapi/v1/user/check/sync/recommend', (d) => d);
    return JsonReader.of(data, 'check/sync/recommend').requireInt('good_num');
  }

  /** Sets the reminder (a POST without a body); a refusal throws "Exception: <msg>". */
  async recommendRemindMe(): Promise<void> {
    checked(await this.api.postEnvelope('/gapi/v1/user/recommend/remind_me', () => null));
  }

  /** Clears the reminder (a GET); a refusal throws the envelope. */
  async recommendUnSetRemindMe(): Promise<void> {
    await this.api.getOptional('/gapi/v1/user/recommend/unset_remind_me', () => null);
  }

  /**
   * One page of the rewinds, always 8 a page. A refusal throws "Exception: <msg>"; no data is an
   * empty page; data without its list or paging fails the decoding.
   */
  async checkDatingDetailHistoryModelList(page: number): Promise<DatingDetailHistoryModel[]> {
    const envelope = checked(
      await this.api.getEnvelope('/gapi/v1/user/history/recommend', (d) => d, { params: { page, page_size: 8 } }),
    );
    return envelope.data === null ? [] : DatingHistory.fromJson(envelope.data).list;
  }

  /**
   * The weekly activity's sign-up conditions, read by `decode` (the rule page's model); null
   * without data. A refusal fails with an error without a message.
   */
  async checkActivityRule<T>(asId: number, asNum: string, isGps: boolean, decode: Decoder<T>): Promise<T | null> {
    const envelope = await this.api.getEnvelope('/gapi/v1/active_system/join_condition', decode, {
      params: { as_id: asId, as_num: asNum, is_gps: isGps },
    });
    if (!envelope.isSuccess) throw new Error();
    return envelope.data;
  }

  /** Signs up for the weekly activity (location is always said to be on); a refusal throws the envelope. */
  async checkJoinActivityRule(asId: number): Promise<FUResponseEntity<unknown>> {
    const envelope = await this.api.postEnvelope('/gapi/v1/active_system/add', (d) => d, {
      params: { as_id: asId, is_gps: true },
    });
    if (!envelope.isSuccess) throw new FUResponseEntityException(envelope);
    return envelope;
  }

  /** The date themes, kept on the device (see `keptList` for what fails). */
  getSquareDatingTheme(): Promise<DatingThemeResponseModel[]> {
    return this.keptList(THEMES, DatingThemeResponseModel.fromJsonList);
  }

  getSquareDatingThemeFromDB(): Promise<DatingThemeResponseModel[]> {
    return fromCache(THEMES, DatingThemeResponseModel.fromJsonList);
  }

  /** A theme's users; the code is not examined: data is the answer, none throws "Exception: <msg>". */
  async getThemeUserList(id: number): Promise<Companion[]> {
    const envelope = await this.api.getEnvelope('/gapi/v1/dating/theme_users', getCompanionList, {
      params: { dt_id: id },
    });
    if (envelope.data === null) throw new RequestException(envelope.msg, envelope.code);
    return envelope.data;
  }

  /** Joins a theme; a refusal throws "Exception: <msg>". */
  async addDatingTheme(id: number): Promise<void> {
    checked(await this.api.postEnvelope('/gapi/v1/dating/add', () => null, { params: { dt_id: id } }));
  }

  /** The user-created dates, kept on the device (see `keptList` for what fails). */
  getCustomDatingTheme(): Promise<DatingCustomModel[]> {
    return this.keptList(CUSTOM_DATES, DatingCustomModel.getDatingCustomList);
  }

  getCustomDatingThemeFromDB(): Promise<DatingCustomModel[]> {
    return fromCache(CUSTOM_DATES, DatingCustomModel.getDatingCustomList);
  }

  /** Applies to create dates; a refusal throws the envelope. */
  requestCreateCustomDating(contact: string): Promise<void> {
    return this.api.postNoData('/gapi/v1/dating_two/creat/dating', { params: { contact } });
  }

  /** Applies to join a date; a refusal throws the envelope. */
  requestJoinCustomDating(contact: string, id: number): Promise<void> {
    return this.api.postNoData('/gapi/v1/dating_two/join/dating', { params: { contact, dt_id: id } });
  }
}
