import { EducationVerifyStatus, educationVerifyStatusFromIndex } from '@/common/constants/EducationVerifyStatus';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus, shumeiVerifyStatusFromIndex } from '@/common/constants/ShumeiVerifyStatus';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { JsonReader } from '@/common/models/JsonReader';

const levelOf = (index: number | undefined): ORVUserLevel | undefined =>
  index !== undefined && index in ORVUserLevel ? (index as ORVUserLevel) : undefined;

/** One user who looked at the signed-in user's profile; a hidden one is revealed for stardust. */
export class VisitorModel {
  /** The level badge, worked out when the visitor arrived. */
  levelImage = '';

  constructor(
    readonly uid: number,
    readonly age: number,
    readonly imageNum: number,
    readonly isShow: boolean,
    readonly avatar?: string,
    readonly userName?: string,
    readonly position?: string,
    /** 2 online now. */
    readonly onlineTime?: number,
    readonly shumeiVerify?: ShumeiVerifyStatus,
    readonly educationVerify?: EducationVerifyStatus,
    readonly userLevel?: ORVUserLevel,
    readonly isSameCity?: boolean,
  ) {}

  get personVerified(): boolean {
    return this.shumeiVerify === ShumeiVerifyStatus.verified;
  }

  get educationVerified(): boolean {
    return this.educationVerify === EducationVerifyStatus.verified;
  }

  static fromJson(json: unknown): VisitorModel {
    const r = JsonReader.of(json, 'visitor');
    // Read for their types only.
    for (const key of ['updated_at', 'birthday', 'country', 'country_code']) r.str(key);
    const v = new VisitorModel(
      r.requireInt('uid'),
      r.requireInt('age'),
      r.requireInt('image_num'),
      r.requireBool('is_show'),
      r.str('avatar'),
      r.str('user_name'),
      r.str('position'),
      r.int('online_time'),
      shumeiVerifyStatusFromIndex(r.int('is_shu_mei_verify')),
      educationVerifyStatusFromIndex(r.int('is_education_verify')),
      levelOf(r.int('user_level')),
      r.bool('is_same_city'),
    );
    v.levelImage = getUserLevelImageAssetUri(v.userLevel);
    return v;
  }
}

/** The server's list, in its order; one unreadable visitor fails the whole list. */
export function getVisitorModelList(json: unknown): VisitorModel[] {
  return JsonReader.list(json, 'visitors', VisitorModel.fromJson);
}
