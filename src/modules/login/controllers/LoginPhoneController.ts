import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { LoginUtil } from '@/common/utils/LoginUtil';
import { tr } from '@/lang/tr';
import { CountryModel } from '../models/CountryModel';
import { LoginBaseInfoModel } from '../models/LoginBaseInfoModel';
import type { LoginDeps } from './LoginDeps';
import { loadCountries } from '../services/CountryList';
import { LoginRoutes } from '../models/LoginRoutes';

const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** 9 to 16 characters of a phone-number shape. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_PATTERN.test(text);
}

const trackPhone = (type: number, sub: string) => void EventTracking.commitEvent(type, sub, { loginFrom: '5' });

/**
 * Asks the server to send a code to the number, signed with the request time in whole seconds.
 * `setBusy` shows the wait; true when the server took it (the current user's country code then
 * follows the calling code); a failure is shown and yields false.
 */
export async function requestPhoneCode(
  login: LoginDeps,
  phoneNumber: string,
  code: string,
  nowMs: number,
  setBusy: (busy: boolean) => void,
): Promise<boolean> {
  trackPhone(162, 'PhoneSendCode');
  setBusy(true);
  try {
    const reqTime = String(Math.floor(nowMs / 1000));
    const sign = await LoginUtil.calculateSmsSignature(code, phoneNumber, reqTime);
    if (!(await login.service.fetchPhoneSendValidationCheck(phoneNumber, code, reqTime, sign))) {
      trackPhone(25, 'VerifyMobileFailed');
      return false;
    }
    trackPhone(24, 'VerifyMobileSuccess');
    const app = login.app;
    const user = app.userInfo;
    if (user) app.putUserInfo(user.copyWith({ countryCode: Number.parseInt(code, 10) }));
    return true;
  } catch (e) {
    LoadingUtil.showError(failureText(e));
    return false;
  } finally {
    setBusy(false);
  }
}

/** "/login/phone": calling code, number, terms, and the code request. */
export class LoginPhoneController extends Controller {
  agreePolicy = false;
  phoneNumber = '';
  busy = false;
  flag = 'assets/raw/flags/twn.png';
  code = '886';

  constructor(
    private readonly login: LoginDeps,
    private readonly now: () => number = Date.now,
  ) {
    super();
    makeObservable(this, {
      agreePolicy: observable,
      phoneNumber: observable,
      busy: observable,
      flag: observable,
      code: observable,
      onToggleAgreePolicy: action,
      setPhoneNumber: action,
      setCountry: action,
    });
  }

  override onInit(): void {
    void DataPersistence.putCountryCode(this.code);
  }

  override onReady(): void {
    void this.checkAuthISO();
  }

  /** Presets the country from the server's guess; any failure keeps Taiwan. */
  async checkAuthISO(): Promise<void> {
    try {
      const guess = await this.login.service.checkAuthISO();
      const countries = await loadCountries();
      for (const c of countries) if (c.countryCode === guess.countryIso) this.setCountry(c);
    } catch {
      // The default country stays.
    }
  }

  setCountry(country: CountryModel): void {
    this.flag = country.flag;
    this.code = country.code;
    this.eventTrackingPhone();
  }

  async pickCountry(): Promise<void> {
    const picked = await Nav.toNamed(LoginRoutes.pickerCountry);
    if (picked instanceof CountryModel) this.setCountry(picked);
  }

  eventTrackingPhone(): void {
    void DataPersistence.putCountryCode(this.code);
    void EventTracking.commitEvent(2, 'SelectCountry');
  }

  setPhoneNumber(text: string): void {
    this.phoneNumber = text;
  }

  onToggleAgreePolicy(): void {
    this.agreePolicy = !this.agreePolicy;
  }

  /** Next: the number's shape, then the terms (`askTerms` opens the sheet), then the code request. */
  async onPhoneLogin(askTerms: () => void): Promise<void> {
    if (this.busy) return;
    if (!isPhoneNumber(this.phoneNumber)) {
      LoadingUtil.showError(tr('Not a cell phone number!'));
      return;
    }
    if (!this.agreePolicy) {
      askTerms();
      return;
    }
    void EventTracking.commitEvent(129, 'EditPhoneRegistration');
    await this.onSendPhoneValidationCode();
  }

  private async onSendPhoneValidationCode(): Promise<void> {
    const phoneNumber = this.phoneNumber;
    const code = this.code;
    const setBusy = (busy: boolean) => runInAction(() => (this.busy = busy));
    if (await requestPhoneCode(this.login, phoneNumber, code, this.now(), setBusy)) {
      void Nav.toNamed(LoginRoutes.phoneVerification, {
        arguments: new LoginBaseInfoModel({ phoneNumber, countryCode: code }),
      });
    }
  }
}
