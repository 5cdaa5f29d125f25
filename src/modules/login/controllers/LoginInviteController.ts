/*
 * Runs the page where a newly signed-in user enters or skips an invitation code. Both ways clear
 * the stored register step and email, then hand over to enterApp, which picks the next page. A
 * full code starts a bind at once, and binding, sentCode and codeWaiting together keep a single
 * request in flight while remembering that a different code came. Separately, the page loads two
 * group links and whether skipping is allowed, and keeps its defaults until those answers arrive.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import { Settings } from '@/common/config/Settings';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { LoginBaseInfoModel } from '../models/LoginBaseInfoModel';
import { ThreeParty } from '../models/ThreeParty';
import type { LoginDeps } from './LoginDeps';
import { openWebPage } from '@/common/utils/WebPageUtil';
import { enterApp } from './SignInHandOver';

/** "/login/inviteCode". */
export class LoginInviteController extends Controller {
  readonly model: LoginBaseInfoModel;
  codeComplete = false;
  facebookUrl = Settings.inviteGroupFacebook;
  lineUrl = Settings.inviteGroupLine;
  canSkip = false;
  readonly resumed: boolean;
  /** A bind request is in flight. */
  binding = false;
  /** The code of the bind in flight. */
  private sentCode: string | null = null;
  /** A different full code came while a bind was in flight. */
  private codeWaiting = false;

  constructor(
    private readonly login: LoginDeps,
    args: unknown,
  ) {
    super();
    // Opening the page without arguments is allowed and gives an empty model; other arguments go
    // through LoginBaseInfoModel.of.
    this.model = args === undefined || args === null ? new LoginBaseInfoModel() : LoginBaseInfoModel.of(args);
    this.resumed = this.model.resumed;
    // The two private fields are named in the type argument because TypeScript hides private
    // members from makeObservable's key check. Marked false, they stay plain bookkeeping that
    // triggers no re-render.
    makeObservable<LoginInviteController, 'sentCode' | 'codeWaiting'>(this, {
      sentCode: false,
      codeWaiting: false,
      codeComplete: observable,
      facebookUrl: observable,
      lineUrl: observable,
      canSkip: observable,
      binding: observable,
      onCodeComplete: action,
    });
  }

  override onInit(): void {
    void this.checkInviteGroupsUrl();
    void EventTracking.commitEvent(148, 'EnterInviteCode');
  }

  override onReady(): void {
    void this.login.service.fetchInviteCodeSkipConfigCheck().then((skip) => runInAction(() => (this.canSkip = skip)));
  }

  private async checkInviteGroupsUrl(): Promise<void> {
    try {
      const urls = await this.login.service.checkInviteGroupsUrl();
      runInAction(() => {
        // An empty or absent link leaves the built-in one, and each link is decided on its own, so
        // one of them may come from the server while the other does not.
        if (urls.facebook) this.facebookUrl = urls.facebook;
        if (urls.line) this.lineUrl = urls.line;
      });
    } catch {
      // The built-in links stay.
    }
  }

  gotoThreePartyLink(kind: ThreeParty): void {
    openWebPage(kind === ThreeParty.facebook ? this.facebookUrl : this.lineUrl, '');
  }

  onCodeComplete(code: string): void {
    this.model.invitationCode = code;
    this.codeComplete = true;
    void this.onInviteCheck();
  }

  /**
   * Binds the entered code. While a bind is in flight the same code again is ignored; a different
   * one is sent once the answer is back, unless the first code was bound.
   */
  async onInviteCheck(): Promise<void> {
    const code = this.model.invitationCode;
    if (this.binding) {
      if (code !== this.sentCode) this.codeWaiting = true;
      return;
    }
    // Set before the first await, so a second call made while the request runs already finds the
    // flag up.
    runInAction(() => (this.binding = true));
    this.sentCode = code;
    let bound = false;
    LoadingUtil.show();
    try {
      const outcome = await this.login.service.fetchInviteCodeCheck(code);
      // Set as soon as the server answers without an error. If clearing the step or entering the
      // app throws later, a waiting code is still not sent, because this one is already bound.
      bound = true;
      // The server ended the session: the sign-in page is already shown and nothing more runs.
      if (outcome === 'signedOut') return;
      await this.cleanEmailAndStep();
      if (!(await enterApp(this.login.app))) return;
      void EventTracking.commitEvent(150, 'InviteCodeSuccess');
    } catch (e) {
      // A transport failure shows nothing; the page stays.
      if (!(e instanceof FUResponseEntityException)) return;
      LoadingUtil.showError(failureText(e));
      void EventTracking.commitEvent(151, 'InviteCodeField');
    } finally {
      LoadingUtil.dismiss();
      runInAction(() => (this.binding = false));
      this.sentCode = null;
      // The code is compared again because the user may have typed back to the first one: AB12
      // sent, CD34 typed, AB12 typed again leaves codeWaiting true, yet nothing is resent. A
      // closed page sends nothing either.
      const again = this.codeWaiting && !bound && !this.isClosed && this.model.invitationCode !== code;
      this.codeWaiting = false;
      if (again) void this.onInviteCheck();
    }
  }

  async skipInviteCode(): Promise<void> {
    void EventTracking.commitEvent(149, 'SkipInviteCode');
    LoadingUtil.showWithMask();
    try {
      await this.login.service.fetchInviteCodeSkipCheck();
      await this.cleanEmailAndStep();
      await enterApp(this.login.app);
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /**
   * Both callers await this before enterApp, so the start-up decision runs with the invite step
   * already cleared.
   */
  private async cleanEmailAndStep(): Promise<void> {
    await DataPersistence.putRegisterStep(RegisterStep.none);
    await DataPersistence.putEmail('');
  }
}
