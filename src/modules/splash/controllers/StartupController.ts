import { action, computed, makeObservable, observable } from 'mobx';
import { Controller, Get, Nav } from '@/platform/kit';
import { reachabilityPort } from '@/platform/reachability';
import { Env } from '@/common/config/EnvConfig';
import { Settings } from '@/common/config/Settings';
import type { Startup } from '@/common/capabilities/Startup';
import type { LoadStatus } from '@/common/constants/LoadStatus';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { RegisterStep } from '@/common/constants/RegisterStep';
import { AppController } from '@/common/controllers/AppController';
import { SettingService } from '@/common/services/SettingService';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { TranslationService } from '@/lang/TranslationService';
import { KnockService } from '@/modules/knock/services/KnockService';
import { LoginBaseInfoModel } from '@/modules/login/models/LoginBaseInfoModel';
import { LoginService } from '@/modules/login/services/LoginService';

/** Reachability targets: two public sites, our API host and the storage bucket host. */
function probeTargets(): Array<[string, string]> {
  const p = Settings.probeUrls;
  const bucketHost = Settings.storage.endpoint || `https://${Settings.storage.bucket}.s3.amazonaws.com`;
  return [
    ['Google: ', p.search],
    ['Facebook: ', p.social],
    ['Velorin: ', p.api || Env.envConfig.apiBaseUrl],
    ['S3: ', p.storage || bucketHost],
  ];
}

export interface StartupDeps {
  /** The server's boarding status of the signed-in user. */
  fetchLoginStatus?: () => Promise<LoginStatus>;
  settings?: Pick<SettingService, 'getTestShow'>;
}

/** The start-up decision; permanent from start-up, since a finished sign-in asks for it again. */
export class StartupController extends Controller implements Startup {
  /** The last decision: "error" while it could not reach the server. */
  status: LoadStatus = 'idle';

  private readonly fetchLoginStatus: () => Promise<LoginStatus>;
  private readonly settings: Pick<SettingService, 'getTestShow'>;

  constructor(deps: StartupDeps = {}) {
    super();
    this.fetchLoginStatus = deps.fetchLoginStatus ?? (() => LoginService.fetchBoardingSail());
    this.settings = deps.settings ?? SettingService.shared;
    makeObservable(this, { status: observable, startupFailed: computed, setStatus: action });
  }

  get startupFailed(): boolean {
    return this.status === 'error';
  }

  setStatus(status: LoadStatus): void {
    this.status = status;
  }

  private get app(): AppController {
    return Get.find(AppController);
  }

  async getPushTestShowType(): Promise<void> {
    const model = await this.settings.getTestShow({ keys: 'hide_push' });
    const language = model.language ?? TranslationService.getLocale().split('_')[0]!;
    await DataPersistence.putLanguage(language);
    void TranslationService.reloadLanguageStart();
  }

  async getAuthData(): Promise<void> {
    const data = DataPersistence.getAuthData();
    if (data['user_num'] === -1) void KnockService.getAuthData();
    else void KnockService.setAvatarList();
  }

  pingEventTracking(): void {
    for (const [label, url] of probeTargets()) {
      void reachabilityPort()
        .probe(url, 2000)
        .then((ms) => {
          if (ms === null) return;
          EventTracking.commitEvent(106, 'Networktime', { eventSource: label + Math.trunc(ms) });
        });
    }
  }

  doFirstOpen(): void {
    if (!DataPersistence.isFirst()) return;
    const source = { en: '1', th: '2', zh: '3' }[DataPersistence.deviceLanguage()] ?? '1';
    EventTracking.commitEvent(42, 'FirstOpenApp', { eventSource: source });
    void DataPersistence.changeNotFirst();
  }

  async startupNavigateToAppPage(): Promise<void> {
    if (this.hadVerifyEmail()) {
      this.setStatus('ready');
      return;
    }
    const app = this.app;
    this.setStatus('loading');
    const from = Nav.current?.key;
    try {
      const status = await this._getUserLoginStatus();
      switch (status) {
        case LoginStatus.none:
          await app.cleanUserInfo();
          NavigatorUtil.toSignIn();
          break;
        case LoginStatus.boarding:
          NavigatorUtil.toBoarding();
          void app.appendMyUserInfo();
          await app.loginIM();
          break;
        case LoginStatus.cabin:
          await this.getPushTestShowType();
          NavigatorUtil.toCabin();
          void app.appendMyUserInfo();
          await app.loginIM();
          void this.getAuthData();
          break;
        case LoginStatus.planet:
          await this.getPushTestShowType();
          NavigatorUtil.toPlanet();
          void app.appendMyUserInfo();
          this.pingEventTracking();
          await app.loginIM();
          void this.getAuthData();
          break;
        case LoginStatus.loginNotPassword:
        case LoginStatus.loginNotInvitationCode:
          this.hadPasswordOrInvitation(status);
          break;
      }
      await EventTracking.getStaticParamsInfo();
      void VersionUpgradeUtil.instance.init();
      this.setStatus('ready');
    } catch {
      // The page already opened stays; nothing more runs this start. No page opened (no answer
      // about the login status, on the splash or after a sign-in): keep the user and offer a retry.
      this.setStatus(Nav.current?.key === from ? 'error' : 'ready');
    }
  }

  hadVerifyEmail(): boolean {
    const step = DataPersistence.getRegisterStep();
    const email = DataPersistence.getEmail();
    if (step === RegisterStep.none || email === '') return false;
    const model = new LoginBaseInfoModel();
    model.email = email;
    if (step === RegisterStep.registerPassword) {
      NavigatorUtil.offAll('/login/setPassword', model);
    } else {
      model.resumed = true;
      NavigatorUtil.offAll('/login/inviteCode', model);
    }
    return true;
  }

  hadPasswordOrInvitation(status: LoginStatus): void {
    const model = new LoginBaseInfoModel();
    model.email = DataPersistence.getEmail();
    if (status === LoginStatus.loginNotPassword) {
      NavigatorUtil.offAll('/login/setPassword', model);
    } else {
      model.resumed = true;
      NavigatorUtil.offAll('/login/inviteCode', model);
    }
    void this.app.appendMyUserInfo();
  }

  async _getUserLoginStatus(): Promise<LoginStatus> {
    if (!this.app.userInfo) return LoginStatus.none;
    return this.fetchLoginStatus();
  }
}
