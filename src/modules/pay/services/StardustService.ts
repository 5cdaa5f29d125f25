import { Api } from '@/common/services/http/Api';
import { Code } from '@/common/services/http/Code';
import { StardustCenterModel } from '../models/StardustCenterModel';
import { StardustRecordModel } from '../models/StardustRecordModel';
import type { RecordType } from '../models/RecordType';

const INFO = '/gapi/v1/pay/sdc/info';
const RECEIVE = '/gapi/v1/pay/sdc/receive';
const FOLLOW = '/gapi/v1/pay/sdc/follow/facebook';
const LOG = '/gapi/v1/pay/sdc/log';

/** Records per page of the log. */
export const RECORD_PAGE_SIZE = 15;

/**
 * The stardust calls. The centre and the log are read whatever the envelope's code says and
 * come back null when the call or the decoding fails; a refused reward says the server's msg.
 */
export class StardustService {
  constructor(
    private readonly api: Api = Api.shared,
    private readonly toastError: (text: string) => void = () => undefined,
  ) {}

  async getStardustCenterParams(): Promise<StardustCenterModel | null> {
    try {
      return (await this.api.getEnvelope(INFO, StardustCenterModel.fromJson)).data;
    } catch {
      return null;
    }
  }

  /** True once the server took the task's reward. */
  async receiveStardustTask(taskCode: string): Promise<boolean> {
    let envelope;
    try {
      envelope = await this.api.postEnvelope(RECEIVE, () => null, { params: { task_code: taskCode } });
    } catch {
      return false;
    }
    if (envelope.code === Code.success) return true;
    this.toastError(envelope.msg ?? '');
    return false;
  }

  /** Whether the server counts the social page as followed. */
  async getFollowFacebook(): Promise<boolean> {
    try {
      return (await this.api.getEnvelope(FOLLOW, () => null)).code === Code.success;
    } catch {
      return false;
    }
  }

  /** One page of the log after the cursor `lastId` (0 for the first); a page without a cursor counts as failed. */
  async getStardustRecord(lastId: number, recordType: RecordType): Promise<StardustRecordModel | null> {
    const params: Record<string, number> = { last_id: lastId, limit: RECORD_PAGE_SIZE };
    if (recordType !== 0) params['operation_type'] = recordType;
    try {
      const page = (await this.api.getEnvelope(LOG, StardustRecordModel.fromJson, { params })).data;
      return page && page.lastId !== undefined ? page : null;
    } catch {
      return null;
    }
  }
}
