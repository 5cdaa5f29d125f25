import { Api } from '@/common/services/http/Api';
import { FilterUserModel } from '../models/FilterUserModel';

/** The mate filter the server keeps for the deck. */
export class FilterUserService {
  constructor(private readonly api: Api = Api.shared) {}

  /** The requirements, read whatever the envelope's code; none when there is nothing to read. */
  async getFilterUser(): Promise<FilterUserModel | null> {
    try {
      return (await this.api.getEnvelope('/gapi/v1/user-recommend/setting/info', FilterUserModel.fromJson)).data;
    } catch {
      return null;
    }
  }

  /** True when the server took them; never throws. */
  async saveFilterUser(model: FilterUserModel): Promise<boolean> {
    try {
      await this.api.postNoData('/gapi/v1/user-recommend/setting/update', { params: model.toJson() });
      return true;
    } catch {
      return false;
    }
  }
}
