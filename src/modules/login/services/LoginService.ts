import type { LoginStatus } from '@/common/constants/LoginStatus';
import { isJsonObject, JsonReader } from '@/common/models/JsonReader';
import { User } from '@/common/models/user/User';
import { Api } from '@/common/services/http/Api';
import { Code } from '@/common/services/http/Code';
import type { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { LoginOrderStore } from '../models/LoginOrderStore';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { Settings } from '@/common/config/Settings';
import { LoginInviteUrl } from '../models/LoginInviteUrl';
import { LoginOrder } from '../models/LoginOrder';
import { LoginPickerCountryModel } from '../models/LoginPickerCountryModel';
import { BOARDING_SAIL_PATH, readBoardingSail } from './BoardingSail';

/** The server ended the session while binding an invitation code. */
export const SESSION_ENDED = 80005;

export interface LoginServiceDeps {
  api?: Api;
  /** The error toast for the server's own message. */
  showError?: (message: string) => void;
  /** Signs out locally and opens the sign-in page (code 80005). */
  endSession?: () => Promise<void>;
  now?: () => number;
  lineSecret?: () => string;
}

const raw = (d: unknown) => d;
const userOrNull = (d: unknown) => (d === null || d === undefined ? null : User.fromJson(d));

/** One call per sign-in endpoint. */
export class LoginService {
  private readonly api: Api;
  private readonly showError: (message: string) => void;
  private readonly endSession: () => Promise<void>;
  private readonly now: () => number;
  private readonly lineSecret: () => string;

  constructor(deps: LoginServiceDeps = {}) {
    this.api = deps.api ?? Api.shared;
    this.showError = deps.showError ?? ((m) => LoadingUtil.showError(m));
    this.endSession = deps.endSession ?? (() => Promise.resolve());
    this.now = deps.now ?? (() => Date.now());
    this.lineSecret = deps.lineSecret ?? (() => Settings.lineSignSecret);
  }

  /** The start-up navigation's entry (the app core holds no instance). */
  static fetchBoardingSail(options: { triesMade?: number } = {}): Promise<LoginStatus> {
    return new LoginService().fetchBoardingSail(options);
  }

  /** Stores the server's method list in "sort" order; fails (storing nothing) on anything else. */
  async getLoginOrder(): Promise<void> {
    const list = await this.api.get('/gapi/v1/auth/login/order', (d) =>
      JsonReader.list(d, 'login order', LoginOrder.fromJson),
    );
    const sorted = LoginOrder.sortedBySort(list);
    await LoginOrderStore.setOrderData(sorted.map((o) => o.toJson()));
  }

  async checkAuthISO(): Promise<LoginPickerCountryModel> {
    const data = await this.api.getOptional('/gapi/v1/auth/iso', raw);
    return LoginPickerCountryModel.fromJson(data ?? {});
  }

  /** The user whenever the answer carries one, whatever the code. */
  async getFirebaseLoginCheck(idToken: string, appleAuthCode: string): Promise<User> {
    const e = await this.api.postEnvelope('/gapi/v1/auth/firebase/login', userOrNull, {
      params: { id_token: idToken, apple_auth_code: appleAuthCode },
    });
    return this.userOrToast(e);
  }

  /** LINE sign-in, signed with the shared secret (which itself is never sent); fails with the server's message. */
  async fetchLineLoginCheck(result: Record<string, unknown>): Promise<User> {
    const externalId = typeof result['externalId'] === 'string' ? result['externalId'] : '';
    const timestamp = String(this.now());
    // The MD5 code loads with the first LINE sign-in, not with the start.
    const { StringExtensions } = await import('@/common/utils/StringExtensions');
    const signCode = StringExtensions.generateMD5(
      `external_id=${externalId}&timestamp=${timestamp}&secret_key=${this.lineSecret()}`,
    );
    return this.api.post('/gapi/v1/auth/line/login', User.fromJson, {
      params: { external_id: externalId, timestamp, sign_code: signCode },
    });
  }

  /**
   * The boarding status. A non-success envelope or an unknown "res_type" is none; a request that got
   * no answer is passed on, since no answer does not mean signed out.
   */
  /** `triesMade`: tries of this request already made (the start's early one). */
  fetchBoardingSail({ triesMade = 0 }: { triesMade?: number } = {}): Promise<LoginStatus> {
    return readBoardingSail(() => this.api.getOptional(BOARDING_SAIL_PATH, raw, triesMade ? { triesMade } : undefined));
  }

  async fetchPhoneSendValidationCheck(
    phoneNumber: string,
    countryCode: string,
    reqTime: string,
    sign: string,
  ): Promise<boolean> {
    try {
      await this.api.postNoData('/gapi/v1/auth/phone/send_validation_code', {
        params: { phone_number: phoneNumber, country_code: countryCode, req_time: reqTime, sign },
      });
      return true;
    } catch (e) {
      if (e instanceof FUResponseEntityException) this.showError(e.entity.msg ?? '');
      return false;
    }
  }

  /** The decoded envelope, or null on any failure. */
  async fetchSendValidationCheck(
    email: string,
    reqTime: string,
    sign: string,
  ): Promise<FUResponseEntity<unknown> | null> {
    try {
      return await this.api.postEnvelope('/gapi/v1/auth/email/send_validation_code', raw, {
        params: { email, req_time: reqTime, sign },
      });
    } catch {
      return null;
    }
  }

  async fetchPhoneRegisterLoginCheck(phoneNumber: string, countryCode: string, code: string): Promise<User> {
    const e = await this.api.postEnvelope('/gapi/v1/auth/phone/login', userOrNull, {
      params: { phone_number: phoneNumber, country_code: countryCode, validation_code: code },
    });
    return this.userOrToast(e);
  }

  /** Whether the account still needs an invitation code; other codes throw the envelope. */
  async fetchSetPasswordCheck(password: string, confirmPassword: string): Promise<boolean> {
    return this.api.post(
      '/gapi/v1/auth/email/set/password',
      (d) => {
        const has = JsonReader.of(d, 'set password').bool('has_invitation');
        if (has === undefined) throw new TypeError('set password: no "has_invitation"');
        return has;
      },
      { params: { password, confirm_password: confirmPassword } },
    );
  }

  /** "bound", or "signedOut" when the server ended the session (the sign-in page is then shown). */
  async fetchInviteCodeCheck(invitationCode: string): Promise<'bound' | 'signedOut'> {
    const e = await this.api.postEnvelope('/gapi/v1/user/invitation_code/bind', raw, {
      params: { invitation_code: invitationCode },
    });
    if (e.code === Code.success) return 'bound';
    if (e.code === SESSION_ENDED) {
      await this.endSession();
      return 'signedOut';
    }
    throw new FUResponseEntityException(e);
  }

  async fetchInviteCodeSkipConfigCheck(): Promise<boolean> {
    try {
      const data = await this.api.getOptional('/gapi/v1/user/get/skip/config', raw);
      return isJsonObject(data) && data['is_skip'] === true;
    } catch {
      return false;
    }
  }

  async fetchInviteCodeSkipCheck(): Promise<boolean> {
    try {
      await this.api.postNoData('/gapi/v1/user/set/skip', { params: { is_skip: true } });
      return true;
    } catch {
      return false;
    }
  }

  async checkInviteGroupsUrl(): Promise<LoginInviteUrl> {
    return this.api.get('/gapi/v1/user/invitation_code/groups', LoginInviteUrl.fromJson);
  }

  private userOrToast(e: FUResponseEntity<User | null>): User {
    if (e.data) return e.data;
    this.showError(e.msg ?? '');
    throw new FUResponseEntityException(e);
  }
}
