/*
 * Checks a new password typed twice, sends it to the server and moves the user on. An accepted
 * password leads either to the invite page, with the register step and email stored, or into the
 * app, with both cleared. A refusal is shown as a toast and leaves the page as it is, except for
 * the session-ended code, which also goes on to the app. The password rule and the toast helper
 * are exported for use outside the class.
 */
import { makeObservable, observable, action } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { FireBaseUtil } from '@/common/utils/FireBaseUtil';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { LoginBaseInfoModel } from '../models/LoginBaseInfoModel';
import type { LoginDeps } from './LoginDeps';
import { SESSION_ENDED } from '../services/LoginService';
import { enterApp } from './SignInHandOver';
import { LoginRoutes } from '../models/LoginRoutes';

/**
 * Each lookahead rejects a text made of one kind only, and the final class fixes length and
 * alphabet. So abcd1234 passes, 12345678 and abcdefgh fail on a lookahead, and "abc 12345" fails
 * because of the space.
 */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/;

/** 8 to 16 ASCII letters and digits, neither all digits nor all letters. */
export function validatePassword(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

/** The module's error toast. */
export function failToast(text: string): void {
  LoadingUtil.showError(text);
}

/** "/login/setPassword". */
export class LoginSetPasswordController extends Controller {
  readonly model: LoginBaseInfoModel;
  readonly title = 'SET PASSWORD';
  password = '';
  confirmPassword = '';

  constructor(
    private readonly login: LoginDeps,
    args: unknown,
  ) {
    super();
    this.model = LoginBaseInfoModel.of(args);
    makeObservable(this, { password: observable, confirmPassword: observable, setTexts: action });
  }

  setTexts(password: string, confirmPassword: string): void {
    this.password = password;
    this.confirmPassword = confirmPassword;
  }

  async onPasswordSetPage(): Promise<void> {
    // Equality comes first, so two texts that differ and are also too short get the mismatch
    // message.
    if (this.password !== this.confirmPassword) {
      failToast(tr('The passwords entered twice are inconsistent'));
      return;
    }
    if (!validatePassword(this.password)) {
      failToast(tr('The password oil consists of 8 to 16 digits and letters'));
      return;
    }
    await this.onSetPasswordCheck();
  }

  private async onSetPasswordCheck(): Promise<void> {
    LoadingUtil.showWithMask();
    try {
      const needsInvite = await this.login.service.fetchSetPasswordCheck(this.password, this.confirmPassword);
      if (needsInvite) {
        // Navigation is not awaited, so the step is stored while the invite page is opening.
        void Nav.toNamed(LoginRoutes.inviteCode, { arguments: this.model });
        await this.storeRegisterStep();
      } else {
        await this.comeInApp();
      }
    } catch (e) {
      // A transport failure shows nothing; the page stays.
      if (!(e instanceof FUResponseEntityException)) return;
      failToast(failureText(e));
      // The session-ended refusal is shown and then still enters the app, where the boarding
      // status decides the page.
      if (e.entity.code === SESSION_ENDED) await this.comeInApp();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  private async comeInApp(): Promise<void> {
    LoadingUtil.show();
    await DataPersistence.putRegisterStep(RegisterStep.none);
    await DataPersistence.putEmail('');
    // False means the user gave up the retry and is back at sign-in, so neither the token report
    // nor the success event is sent.
    if (await enterApp(this.login.app)) {
      void FireBaseUtil.reportFCMToken();
      void EventTracking.commitEvent(4, 'WebLoginSuccess');
    }
    LoadingUtil.dismiss();
  }

  /**
   * Writes the same two values that comeInApp clears. The email comes from the model the page was
   * opened with.
   */
  private async storeRegisterStep(): Promise<void> {
    await DataPersistence.putRegisterStep(RegisterStep.registerInvite);
    await DataPersistence.putEmail(this.model.email);
  }
}
