import type { RemoteMessage } from '@/platform/messaging';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { Gender, genderFromInt } from '@/common/constants/Gender';
import { ORVUserLevel, orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { isJsonObject } from '@/common/models/JsonReader';
import { NumberUtil } from './NumberUtil';

/** The "ext" of an activity push. */
export interface ActivitySystemExt {
  asId: number | null;
  asNum: string | null;
  type: string | null;
}

type PushData = Record<string, unknown>;

/** A value of the data map; anything but a text (or nothing) ends the handling of the message. */
function text(data: PushData, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`push "${key}": expected a text`);
  return value;
}

/** A push message decoded from its data map. */
export class PushEntity {
  event = '';
  userName = '';
  isVirtual = false;
  uid = 0;
  imUid = '';
  gender: Gender = Gender.unknown;
  knockStatus: KnockStatus = 'none';
  userLevel: ORVUserLevel = ORVUserLevel.unknown;
  isSameCity = false;
  ext: unknown = undefined;
  /** The whole map, for handlers that read further keys. */
  data: PushData = {};

  static fromRemoteMessage(message: RemoteMessage): PushEntity {
    return PushEntity.fromData(message.data);
  }

  static fromData(data: PushData): PushEntity {
    const p = new PushEntity();
    p.data = data;
    p.event = text(data, 'event') ?? '';
    p.userName = text(data, 'user_name') ?? '';
    // The server sends its flags as texts; older builds sent the number.
    const virtual = data['is_virtual'];
    p.isVirtual = virtual === '1' || virtual === 1;
    p.uid = NumberUtil.castToInt(text(data, 'uid')) ?? 0;
    p.imUid = text(data, 'im_uid') ?? '';
    p.gender = genderFromInt(NumberUtil.castToInt(text(data, 'gender')));
    p.knockStatus = KnockStatus.fromCode(NumberUtil.castToInt(text(data, 'chat_status')));
    p.userLevel = orvUserLevelFromIndex(NumberUtil.castToInt(text(data, 'user_level')));
    p.isSameCity = data['is_same_city'] === '1';
    p.ext = data['ext'];
    return p;
  }

  /** The activity "ext", or null when it is not a JSON object text of the expected keys. */
  getActivityExt(): ActivitySystemExt | null {
    if (typeof this.ext !== 'string') return null;
    let json: unknown;
    try {
      json = JSON.parse(this.ext);
    } catch {
      return null;
    }
    if (!isJsonObject(json)) return null;
    const { as_id: asId = null, as_num: asNum = null, type = null } = json;
    if (asId !== null && !(typeof asId === 'number' && Number.isInteger(asId))) return null;
    if (asNum !== null && typeof asNum !== 'string') return null;
    if (type !== null && typeof type !== 'string') return null;
    return { asId, asNum, type };
  }
}
