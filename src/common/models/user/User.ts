import { KnockStatus } from '@/common/constants/KnockStatus';
import { EducationVerifyStatus, educationVerifyStatusFromIndex } from '@/common/constants/EducationVerifyStatus';
import { OccupationVerifyStatus, occupationVerifyStatusFromIndex } from '@/common/constants/OccupationVerifyStatus';
import { ORVUserLevel, orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus, shumeiVerifyStatusFromIndex } from '@/common/constants/ShumeiVerifyStatus';
import { JsonReader, type JsonObject } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';
import { StringUtil } from '@/common/utils/StringUtil';
import { Authentication } from './Authentication';
import { CabinInfo } from './CabinInfo';
import { Character } from './Character';
import { Education } from './Education';
import { Habit } from './Habit';
import { ImageModel } from './ImageModel';
import { Info } from './Info';
import { MomentsModel } from './MomentsModel';
import { UserHomeModel } from './UserHomeModel';

// The server's marker of a virtual account.
const VIRTUAL = 2;
const NOT_VIRTUAL = 1;

/** The profile parts a fresh profile load replaces on the held user. */
export type UserProfileUpdate = Pick<
  ModelInit<User>,
  | 'authentication'
  | 'completed'
  | 'education'
  | 'habit'
  | 'image'
  | 'info'
  | 'knock'
  | 'tags'
  | 'tag'
  | 'online'
  | 'industry'
  | 'isShumeiVerify'
  | 'isEducationVerify'
  | 'isPositionVerify'
>;

function coordinate(text: string | undefined): number {
  if (StringUtil.isBlank(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** A user as the server sends it: the signed-in user, or another user from some endpoints. */
export class User {
  imUserId?: string;
  uid?: number;
  token?: string;
  imToken?: string;
  hasInvitation?: boolean;
  hasPassword?: boolean;
  mockAvatar?: string;
  avatar?: string;
  mockUserName?: string;
  email?: string;
  loginType?: number;
  countryCode?: number;
  authentication?: Authentication;
  /** Profile completion as the server formats it, e.g. "45%". */
  completed?: string;
  education?: Education;
  habit?: Habit;
  image?: ImageModel;
  info?: Info;
  /** The user's knock question. */
  knock?: string;
  chatStatus: KnockStatus = 'none';
  /** Tag names grouped by category, as the server groups them. */
  tags?: JsonObject;
  online?: number;
  industry?: string;
  isShumeiVerify?: ShumeiVerifyStatus;
  isEducationVerify?: EducationVerifyStatus;
  isPositionVerify?: OccupationVerifyStatus;
  cabinInfo?: CabinInfo;
  tag?: string[];
  userHomeInfo?: UserHomeModel;
  isVirtual = false;
  character?: Character;
  userLevel = ORVUserLevel.unknown;
  isSameCity?: boolean;
  moments?: MomentsModel[];
  momentCount?: number;
  knockGuide?: boolean;

  constructor(init: ModelInit<User> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    return new User({
      imUserId: r.str('im_user_id') ?? r.str('imUserId'),
      uid: r.int('uid'),
      token: r.str('token'),
      imToken: r.str('im_token'),
      hasInvitation: r.bool('has_invitation'),
      hasPassword: r.bool('has_password'),
      mockAvatar: r.str('mock_avatar'),
      avatar: r.str('avatar'),
      mockUserName: r.str('mock_user_name'),
      email: r.str('email'),
      loginType: r.int('loginType'),
      countryCode: r.int('countryCode'),
      authentication: r.model('authentication', Authentication.fromJson),
      completed: r.str('completed'),
      education: r.model('education', Education.fromJson),
      habit: r.model('habit', Habit.fromJson),
      image: r.model('image', ImageModel.fromJson),
      info: r.model('info', Info.fromJson),
      knock: r.str('knock'),
      chatStatus: KnockStatus.fromCode(r.int('chatStatusNew')),
      tags: r.object('tags'),
      online: r.int('online'),
      industry: r.str('industry'),
      isShumeiVerify: shumeiVerifyStatusFromIndex(r.int('isShumeiVerify')),
      isEducationVerify: educationVerifyStatusFromIndex(r.int('isEducationVerify')),
      isPositionVerify: occupationVerifyStatusFromIndex(r.int('isPositionVerify')),
      cabinInfo: r.model('cabinInfo', CabinInfo.fromJson),
      tag: r.strList('tag'),
      userHomeInfo: r.model('userHomeInfo', UserHomeModel.fromJson),
      // Any JSON type is accepted here; only the number 2 marks a virtual account.
      isVirtual: r.raw('isVirtual') === VIRTUAL,
      character: r.model('character', Character.fromJson),
      userLevel: orvUserLevelFromIndex(r.int('userLevel')),
      isSameCity: r.bool('isSameCity'),
      moments: r.models('moments', MomentsModel.fromJson),
      momentCount: r.int('moment_count'),
      knockGuide: r.bool('knock_guide'),
    });
  }

  /**
   * The stored form ("user_info"). Every field goes out under the key the
   * reader reads, so a user read back after a restart is the same user.
   */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid ?? null,
      token: this.token ?? null,
      im_user_id: this.imUserId ?? null,
      im_token: this.imToken ?? null,
      has_invitation: this.hasInvitation ?? null,
      has_password: this.hasPassword ?? null,
      mock_avatar: this.mockAvatar ?? null,
      avatar: this.avatar ?? null,
      mock_user_name: this.mockUserName ?? null,
      authentication: this.authentication?.toJson() ?? null,
      completed: this.completed ?? null,
      education: this.education?.toJson() ?? null,
      habit: this.habit?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
      info: this.info?.toJson() ?? null,
      knock: this.knock ?? null,
      tags: this.tags ?? null,
      online: this.online ?? null,
      cabinInfo: this.cabinInfo?.toJson() ?? null,
      tag: this.tag ?? null,
      userHomeInfo: this.userHomeInfo?.toJson() ?? null,
      email: this.email ?? null,
      loginType: this.loginType ?? null,
      countryCode: this.countryCode ?? null,
      isShumeiVerify: this.isShumeiVerify ?? null,
      isEducationVerify: this.isEducationVerify ?? null,
      isPositionVerify: this.isPositionVerify ?? null,
      isVirtual: this.isVirtual ? VIRTUAL : NOT_VIRTUAL,
      chatStatusNew: KnockStatus.code(this.chatStatus),
      userLevel: this.userLevel,
      isSameCity: this.isSameCity ?? null,
      moments: this.moments?.map((moment) => moment.toJson()) ?? null,
      moment_count: this.momentCount ?? null,
      knock_guide: this.knockGuide ?? null,
      industry: this.industry ?? null,
      character: this.character?.toJson() ?? null,
    };
  }

  /** The info's latitude; 0 when it is missing, blank or not a number. */
  getLatitude(): number {
    return coordinate(this.info?.latitude);
  }

  /** The info's longitude; 0 when it is missing, blank or not a number. */
  getLongitude(): number {
    return coordinate(this.info?.longitude);
  }

  /**
   * This user with the parts of a freshly loaded profile; a part left out becomes absent. The
   * level is cleared because the profile does not carry it. A new user: the held one is
   * replaced whole, so whatever reads it sees the change.
   */
  appendUserInfo(update: UserProfileUpdate): User {
    return this.copyWith({
      authentication: update.authentication,
      completed: update.completed,
      education: update.education,
      habit: update.habit,
      image: update.image,
      info: update.info,
      knock: update.knock,
      tags: update.tags,
      tag: update.tag,
      online: update.online,
      industry: update.industry,
      isShumeiVerify: update.isShumeiVerify,
      isEducationVerify: update.isEducationVerify,
      isPositionVerify: update.isPositionVerify,
      userLevel: ORVUserLevel.unknown,
    });
  }

  /** A copy with the given fields; unlike the constructor, an undefined value clears its field. */
  copyWith(changes: ModelInit<User>): User {
    return Object.assign(new User(), this, changes);
  }
}
