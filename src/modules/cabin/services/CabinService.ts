import { JsonReader } from '@/common/models/JsonReader';
import { ServerRefusal } from '@/common/services/http/ServerRefusal';
import { Api } from '@/common/services/http/Api';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { CabinCompanionModel } from '../models/CabinCompanionModel';
import { Companion, getCompanionList } from '../models/Companion';

const RECOMMEND = '/gapi/v1/user/recommend';
const CABIN_INFO = '/gapi/v1/cabin/info';
const CHECK_RELOAD = '/gapi/v1/user/check/sync/recommend';
const RELOAD = '/gapi/v1/user/sync/recommend';

/** The cabin's calls; the reload of the recommendations is also the deck's paid refresh. */
export class CabinService {
  constructor(private readonly api: Api = Api.shared) {}

  /** The code decides before the data is read: a refusal is always the envelope's exception. */
  private async companions(path: string): Promise<Companion[]> {
    const envelope = await this.api.getEnvelope(path, (d) => d);
    if (!envelope.isSuccess) throw new FUResponseEntityException(envelope);
    return envelope.data === null ? [] : getCompanionList(envelope.data);
  }

  /** The recommended users; a refusal throws the envelope. */
  async checkRecommendList(): Promise<Companion[]> {
    return this.companions(RECOMMEND);
  }

  /** The cabin of the signed-in user, null without data; a refusal fails without a message. */
  async checkCabinInfo(): Promise<CabinCompanionModel | null> {
    const envelope = await this.api.getEnvelope(CABIN_INFO, CabinCompanionModel.fromJson, { params: {} });
    // A refusal without its msg, as the page shows it.
    if (!envelope.isSuccess) throw new ServerRefusal('', null);
    return envelope.data;
  }

  /** Tells the server these recommended users were seen; a refusal throws the envelope. */
  async reportSeen(uidList: readonly number[]): Promise<void> {
    const envelope = await this.api.postEnvelope('/gapi/v2/user/recommend/saw', () => null, {
      params: { uid_list: [...uidList] },
    });
    if (!envelope.isSuccess) throw new FUResponseEntityException(envelope);
  }

  /** The free reloads left; the server's count is taken whatever the code says. */
  async checkIsReloadRecommend(): Promise<number> {
    const envelope = await this.api.getEnvelope(CHECK_RELOAD, (d) => d, { params: {} });
    return JsonReader.of(envelope.data, 'check/sync/recommend').requireInt('good_num');
  }

  /**
   * A new batch of recommendations; the server spends a free reload or stardust on it. A refusal
   * throws the envelope: code 400007 says the balance is too low.
   */
  async reloadRecommendList(): Promise<Companion[]> {
    return this.companions(RELOAD);
  }
}
