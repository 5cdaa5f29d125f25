/*
 * Turns the centre's answer into typed tasks and a balance, and back into the same server keys.
 * Either part may be missing, so readers must handle undefined.
 */
import { JsonReader, type JsonObject } from '@/common/models/JsonReader';
import { UserSdcNum } from './UserSdcNum';
import { UserSdcTask } from './UserSdcTask';

/** The stardust centre's answer: the free tasks in the server's order and the balance. */
export class StardustCenterModel {
  constructor(
    readonly userSdcTask?: readonly UserSdcTask[],
    readonly userSdcNum?: UserSdcNum,
  ) {}

  static fromJson(json: unknown): StardustCenterModel {
    const r = JsonReader.of(json, 'stardust centre');
    return new StardustCenterModel(
      r.models('user_sdc_task', UserSdcTask.fromJson),
      r.model('user_sdc_num', UserSdcNum.fromJson),
    );
  }

  /**
   * A missing part is written as null rather than dropped, so both keys are present in the result.
   */
  toJson(): JsonObject {
    return {
      user_sdc_task: this.userSdcTask?.map((t) => t.toJson()) ?? null,
      user_sdc_num: this.userSdcNum?.toJson() ?? null,
    };
  }
}
