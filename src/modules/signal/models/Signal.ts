/*
 * Turns the server's JSON for a signal into the model the dialogs show, and supplies a blank one
 * to start from. Parsing reads every field through one `JsonReader`, maps the numeric codes to
 * enums and then strips the keys that came out undefined.
 */
import { Gender, genderFromInt } from '@/common/constants/Gender';
import { EducationVerifyStatus, educationVerifyStatusFromIndex } from '@/common/constants/EducationVerifyStatus';
import { ORVUserLevel, orvUserLevelFromIndex } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus, shumeiVerifyStatusFromIndex } from '@/common/constants/ShumeiVerifyStatus';
import { JsonReader } from '@/common/models/JsonReader';
import { checked, indexed } from './signalJson';

/** One scanned or pushed signal with its anonymous sender, as the server shows the sender. */
export interface Signal {
  id?: number;
  uid?: number;
  imUserId?: string;
  userName?: string;
  avatar?: string;
  age?: number;
  gender: Gender;
  userLevel: ORVUserLevel;
  position?: string;
  isSameCity?: boolean;
  isEducationVerify?: EducationVerifyStatus;
  isShumeiVerify?: ShumeiVerifyStatus;
  content?: string;
  voiceUrl?: string;
  /** Only "is_virtual" 2 is virtual. */
  isVirtual: boolean;
  isUnlock: boolean;
}

/**
 * Drops only undefined, so false, 0 and '' stay: `{ id: 7, age: undefined }` becomes `{ id: 7 }`.
 * Without it the optional fields would exist as keys holding undefined.
 */
const defined = <T extends object>(o: T): T =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;

export const Signal = {
  /** The dialog's first frame, before its signal is in. */
  empty(): Signal {
    // Only the required fields are set; id, sender and content stay absent.
    return { gender: Gender.unknown, userLevel: ORVUserLevel.unknown, isVirtual: false, isUnlock: false };
  },

  fromJson(json: unknown): Signal {
    const r = JsonReader.of(json, 'Signal');
    // These keys go through `checked` only; none of them reaches the model.
    checked(r, ['country', 'country_code'], ['online_type', 'voice_length', 'created_at']);
    // A missing "is_virtual" counts as 1 and so reads as not virtual; a missing "is_unlock" reads
    // as locked.
    return defined({
      id: r.int('id'),
      uid: r.int('uid'),
      imUserId: r.str('im_user_id'),
      userName: r.str('user_name'),
      avatar: r.str('avatar'),
      age: r.int('age'),
      gender: genderFromInt(r.int('gender')),
      userLevel: orvUserLevelFromIndex(r.int('user_level')),
      position: r.str('position'),
      isSameCity: r.bool('is_same_city'),
      isEducationVerify: indexed(r, 'is_education_verify', educationVerifyStatusFromIndex),
      isShumeiVerify: indexed(r, 'is_shumei_verify', shumeiVerifyStatusFromIndex),
      content: r.str('content'),
      voiceUrl: r.str('voice_url'),
      isVirtual: (r.int('is_virtual') ?? 1) === 2,
      isUnlock: r.bool('is_unlock') ?? false,
    });
  },
};
