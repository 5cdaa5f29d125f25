/*
 * Turns a received SMS code into a signed-in session, and lets the user ask for another code once
 * a one-minute wait is over. The count-down starts when the page is ready and again after each
 * accepted resend; its interval belongs to the controller and ends at zero or on close. A full
 * code leads to a sign-in request, then takeSignedInUser stores the session, and the invitation
 * flag decides between entering the app and the invite page. The busy flag guards resends and
 * signingIn guards sign-ins, independently of each other.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { FireBaseUtil } from '@/common/utils/FireBaseUtil';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { LoginBaseInfoModel } from '../models/LoginBaseInfoModel';
import type { LoginDeps } from './LoginDeps';
import { requestPhoneCode } from './LoginPhoneController';
import { enterApp, takeSignedInUser } from './SignInHandOver';
import { LoginRoutes } from '../models/LoginRoutes';

/**
 * Counted in seconds, since the interval in resetCountdown ticks once every 1000 ms.
 */
const COUNTDOWN = 60;

/** "/login/phoneVerification": the SMS code, the resend count-down and the sign-in. */
export class LoginPhoneVerificationController extends Controller {
  readonly model: LoginBaseInfoModel;
  codeEntered = false;
  busy = false;
  code = '';
  countdown = 0;
  /** A sign-in request is in flight: further complete-code reports are ignored. */
  signingIn = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly login: LoginDeps,
    args: unknown,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.model = LoginBaseInfoModel.of(args);
    makeObservable<this, 'timer'>(this, {
      timer: false,
      codeEntered: observable,
      busy: observable,
      code: observable,
      countdown: observable,
      signingIn: observable,
      onCodeComplete: action,
    });
  }

  override onReady(): void {
    this.resetCountdown();
  }

  override onClose(): void {
    this.stopTimer();
  }

  get resendText(): string {
    return this.countdown > 0 ? `Resend (${this.countdown})` : 'Resend';
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * The old interval is stopped first; otherwise two would run and the number would drop by two
   * each second.
   */
  resetCountdown(): void {
    this.stopTimer();
    runInAction(() => (this.countdown = COUNTDOWN));
    this.timer = setInterval(() => {
      runInAction(() => (this.countdown -= 1));
      // The tick that brings 1 down to 0 ends the interval, so the number never goes below zero.
      if (this.countdown < 1) this.stopTimer();
    }, 1000);
  }

  /** The boxes are full: keep the code and sign in, unless a sign-in is already running. */
  onCodeComplete(code: string): void {
    this.code = code;
    this.codeEntered = true;
    void this.onToPhoneSignIn();
  }

  async onSendPhoneValidationCode(): Promise<void> {
    if (this.countdown >= 1 || this.busy || this.isClosed) return;
    const { phoneNumber, countryCode } = this.model;
    const setBusy = (busy: boolean) => runInAction(() => (this.busy = busy));
    // The page may close while the request runs. Without the second isClosed check a new interval
    // would start after onClose, and nothing would stop it.
    if ((await requestPhoneCode(this.login, phoneNumber, countryCode, this.now(), setBusy)) && !this.isClosed) {
      this.resetCountdown();
    }
  }

  async onToPhoneSignIn(): Promise<void> {
    if (this.signingIn) return;
    runInAction(() => (this.signingIn = true));
    LoadingUtil.showWithMask();
    try {
      const user = await this.login.service.fetchPhoneRegisterLoginCheck(
        this.model.phoneNumber,
        this.model.countryCode,
        this.code,
      );
      // Throws when the answer has no token, which skips the success event and the navigation and
      // lands in the catch below.
      await takeSignedInUser(this.login.app, user, 5);
      void FireBaseUtil.reportFCMToken();
      void EventTracking.commitEvent(4, 'WebLoginSuccess');
      // Needs an explicit true: a missing flag is treated like false and leads to the invite page.
      if (user.hasInvitation === true) {
        await this.login.choice?.()?.setRecentlyUsed();
        await enterApp(this.login.app);
        LoadingUtil.dismiss();
      } else {
        LoadingUtil.dismiss();
        void Nav.toNamed(LoginRoutes.inviteCode, {
          arguments: new LoginBaseInfoModel({
            phoneNumber: this.model.phoneNumber,
            countryCode: this.model.countryCode,
          }),
        });
      }
    } catch {
      void EventTracking.commitEvent(5, 'WebLoginFail');
      LoadingUtil.dismiss();
    } finally {
      // Released on success and failure alike, so a code completed later can sign in again.
      runInAction(() => (this.signingIn = false));
    }
  }
}
