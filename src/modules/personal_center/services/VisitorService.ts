import { Api } from '@/common/services/http/Api';
import { getVisitorModelList, type VisitorModel } from '../models/VisitorModel';

/** The visitors page's list. */
export class VisitorService {
  constructor(private readonly api: Api = Api.shared) {}

  /** The list whatever the code says; none without data, empty when the call or the reading fails. */
  async getVisitorsList(): Promise<VisitorModel[] | null> {
    try {
      return (await this.api.getEnvelope('/gapi/v1/user/visitor/list', getVisitorModelList)).data;
    } catch {
      return [];
    }
  }
}
