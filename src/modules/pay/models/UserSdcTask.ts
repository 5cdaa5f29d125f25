import { JsonReader, type JsonObject } from '@/common/models/JsonReader';

/** The task codes whose "to do" button leads somewhere. */
export type TaskCode = 'education_verify' | 'send_moment' | 'boarding_share' | 'join_event' | 'follow_facebook';

/** One free-stardust task as the server lists it. */
export class UserSdcTask {
  id?: number;
  taskName?: string;
  description?: string;
  /** The reward of one completion. */
  num?: number;
  taskType?: number;
  specialType?: number;
  /** How many completions are rewarded. */
  numLimit?: number;
  numUse?: number;
  /** 1 to do, 3 receivable; anything else does nothing. */
  status?: number;
  image?: string;
  taskCode?: string;
  /** The button's label as the server words it. */
  btnMessage?: string;
  private inviteFlag?: boolean;

  get isInvite(): boolean {
    return this.inviteFlag === true;
  }

  static fromJson(json: unknown): UserSdcTask {
    const r = JsonReader.of(json, 'user_sdc_task');
    const t = new UserSdcTask();
    t.id = r.int('id');
    t.taskName = r.str('task_name');
    t.description = r.str('description');
    t.num = r.int('num');
    t.taskType = r.int('task_type');
    t.specialType = r.int('special_type');
    t.numLimit = r.int('num_limit');
    t.numUse = r.int('num_use');
    t.status = r.int('status');
    t.image = r.str('image');
    t.taskCode = r.str('task_code');
    t.btnMessage = r.str('btn_message');
    t.inviteFlag = r.bool('is_invite');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      task_name: this.taskName ?? null,
      description: this.description ?? null,
      num: this.num ?? null,
      task_type: this.taskType ?? null,
      special_type: this.specialType ?? null,
      num_limit: this.numLimit ?? null,
      num_use: this.numUse ?? null,
      status: this.status ?? null,
      image: this.image ?? null,
      task_code: this.taskCode ?? null,
      btn_message: this.btnMessage ?? null,
      is_invite: this.inviteFlag ?? null,
    };
  }
}
