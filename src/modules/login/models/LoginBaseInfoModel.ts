import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The record handed between the sign-in pages as their route argument; everything starts empty. */
export class LoginBaseInfoModel {
  /** E-mail of an unfinished registration (resumed from "register_email"). */
  email = '';
  invitationCode = '';
  /** Opened by the start-up navigation to resume a registration: the invite page has no back button. */
  resumed = false;
  /** As typed on the phone page. */
  phoneNumber = '';
  /** Calling code without "+". */
  countryCode = '';

  constructor(init: ModelInit<LoginBaseInfoModel> = {}) {
    assignInit(this, init);
  }

  /** Route arguments may arrive as a plain copy (a reload, a test hook): read what is there. */
  static of(args: unknown): LoginBaseInfoModel {
    if (args instanceof LoginBaseInfoModel) return args;
    const m = new LoginBaseInfoModel();
    if (typeof args !== 'object' || args === null) return m;
    const a = args as Record<string, unknown>;
    for (const key of ['email', 'invitationCode', 'phoneNumber', 'countryCode'] as const) {
      if (typeof a[key] === 'string') m[key] = a[key];
    }
    m.resumed = a['resumed'] === true;
    return m;
  }
}
