import { action, computed, makeObservable, observable } from 'mobx';
import { Controller, Nav, nextFrame, yieldAhead, type LoadStatus } from '@/platform/kit';
import { reachabilityPort } from '@/platform/reachability';
import { Env } from '@/common/config/EnvConfig';
import { Settings } from '@/common/config/Settings';
import type { Startup } from '@/common/capabilities/Startup';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { RegisterStep } from '@/common/constants/RegisterStep';
import type { AppController } from '@/common/controllers/AppController';
import { Features } from '@/common/module/Features';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { SettingService } from '@/common/services/SettingService';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { TranslationService } from '@/lang/TranslationService';
import { LoginBaseInfoModel, LoginRoutes, loadLoginService } from '@/modules/login/public';
import { ExplainAuthStore, loadKnockService } from '@/modules/knock/public';
import {
  LANGUAGE_SETTING,
  resumesRegistration,
  takeEarlyLanguageSetting,
  loginStatusByOneSchedule,
} from '../services/EarlyLoginStatus';

// Only a signed-in user's start needs these (and the two services above): they load when it asks,
// off a first start's path.
const versionUpgrade = () => import('@/common/utils/VersionUpgradeUtil').then((m) => m.VersionUpgradeUtil.instance);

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

/** With no answer by then the splash offers a retry; a late answer still proceeds. */
export const STARTUP_ANSWER_BOUND_MS = 15_000;

export interface StartupDeps {
  /** The root controller the decision signs in and navigates through. */
  app: AppController;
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
  /**
   * Tries of one decision (the first and every retry until one opens a page) share a round:
   * the first of them with an answer proceeds, the others stop.
   */
  private round = 0;
  private roundDecided = true;
  private latestTry = 0;
  private bound: ReturnType<typeof setTimeout> | null = null;

  private readonly app: AppController;

  constructor(deps: StartupDeps) {
    super();
    this.app = deps.app;
    this.fetchLoginStatus = deps.fetchLoginStatus ?? fetchLoginStatus;
    this.settings = deps.settings ?? SettingService.shared;
    makeObservable<this, 'round' | 'roundDecided' | 'latestTry' | 'bound' | 'app'>(this, {
      status: observable,
      startupFailed: computed,
      setStatus: action,
      // The rounds of tries are bookkeeping, not shown state.
      round: false,
      roundDecided: false,
      latestTry: false,
      bound: false,
      app: false,
    });
  }

  get startupFailed(): boolean {
    return this.status === 'error';
  }

  setStatus(status: LoadStatus): void {
    this.status = status;
  }

  override onClose(): void {
    this.clearBound();
  }

  private clearBound(): void {
    if (this.bound !== null) clearTimeout(this.bound);
    this.bound = null;
  }

  async getPushTestShowType(): Promise<void> {
    const model = await this.settings.getTestShow({ ...LANGUAGE_SETTING }, takeEarlyLanguageSetting());
    const language = model.language ?? TranslationService.getLocale().split('_')[0]!;
    await DataPersistence.putLanguage(language);
    void TranslationService.reloadLanguageStart();
  }

  async getAuthData(): Promise<void> {
    const data = ExplainAuthStore.getAuthData();
    const knock = await loadKnockService();
    if (data['user_num'] === -1) void knock.getAuthData();
    // A picture that cannot be had leaves the explainer with what was prepared.
    else knock.setAvatarList().catch(() => undefined);
  }

  pingEventTracking(): void {
    for (const [label, url] of probeTargets()) {
      void reachabilityPort()
        .probe(url, 2000)
        .then((ms) => {
          if (ms === null) return;
          void EventTracking.commitEvent(106, 'Networktime', { eventSource: label + Math.trunc(ms) });
        });
    }
  }

  doFirstOpen(): void {
    if (!DataPersistence.isFirst()) return;
    const source = { en: '1', th: '2', zh: '3' }[DataPersistence.deviceLanguage()] ?? '1';
    void EventTracking.commitEvent(42, 'FirstOpenApp', { eventSource: source });
    void DataPersistence.changeNotFirst();
  }

  async startupNavigateToAppPage(): Promise<void> {
    if (this.hadVerifyEmail()) {
      this.setStatus('ready');
      return;
    }
    const app = this.app;
    if (this.roundDecided) {
      this.round++;
      this.roundDecided = false;
    }
    const round = this.round;
    const attempt = ++this.latestTry;
    this.setStatus('loading');
    const from = Nav.current?.key;
    this.clearBound();
    this.bound = setTimeout(() => {
      this.bound = null;
      if (round === this.round && !this.roundDecided && Nav.current?.key === from) this.setStatus('error');
    }, STARTUP_ANSWER_BOUND_MS);
    let claimed = false;
    /** Called just before a page opens: false when another try of this decision came first. */
    const claim = (): boolean => {
      if (round !== this.round || this.roundDecided) return false;
      this.roundDecided = claimed = true;
      this.clearBound();
      return true;
    };
    try {
      // The steps after a signed-in user's page need the start-up controllers that load after the
      // first page: a stored user's start loads them beside the status request.
      if (this.app.userInfo) Features.ready().catch(() => undefined);
      const status = await this._getUserLoginStatus();
      // The pages past the sign-in are the features', whose descriptions may still be on their way.
      if (status === LoginStatus.boarding || status === LoginStatus.cabin || status === LoginStatus.planet)
        await Features.described();
      // The language request does not need the later parts, nor do the cabin and the home: those
      // open once their own code is in, and what they show of the parts fills in when they arrive.
      const parts = status === LoginStatus.none ? null : Features.ready();
      parts?.catch(() => undefined);
      if (status !== LoginStatus.cabin && status !== LoginStatus.planet) await parts;
      switch (status) {
        case LoginStatus.none:
          if (!claim()) return;
          // A refused token is signed out in memory too, so nothing sent from here carries it.
          app.putUserInfo(null);
          await app.cleanUserInfo();
          NavigatorUtil.toSignIn();
          break;
        case LoginStatus.boarding:
          if (!claim()) return;
          NavigatorUtil.toBoarding();
          void app.appendMyUserInfo();
          await app.loginIM();
          break;
        case LoginStatus.cabin:
          await this.getPushTestShowType();
          // The page replaces the splash drawn: its code is in first.
          await Nav.preloadPage('/cabin');
          // The page draws in a task of its own, not in the one that read the language answer.
          await yieldAhead();
          if (!claim()) return;
          NavigatorUtil.toCabin();
          await stepsAfterPage(parts);
          void app.appendMyUserInfo();
          await app.loginIM();
          void this.getAuthData();
          break;
        case LoginStatus.planet:
          await this.getPushTestShowType();
          await Nav.preloadPage(SharedRoutes.home.name);
          await yieldAhead();
          if (!claim()) return;
          NavigatorUtil.toPlanet();
          await stepsAfterPage(parts);
          void app.appendMyUserInfo();
          this.pingEventTracking();
          await app.loginIM();
          void this.getAuthData();
          break;
        case LoginStatus.loginNotPassword:
        case LoginStatus.loginNotInvitationCode:
          if (!claim()) return;
          this.hadPasswordOrInvitation(status);
          break;
      }
      await EventTracking.getStaticParamsInfo();
      // Its code comes after the page just opened has drawn, so it does not share the line with the
      // page's own downloads.
      void pageDrawn()
        .then(versionUpgrade)
        .then((v) => v.init());
      this.setStatus('ready');
    } catch {
      // The page already opened stays; nothing more runs this start. No page opened (no answer
      // about the login status, on the splash or after a sign-in): keep the user and offer a retry,
      // unless a newer try of this decision is still on its way.
      if (!claimed && (round !== this.round || this.roundDecided || attempt !== this.latestTry)) return;
      if (!claimed) this.clearBound();
      this.setStatus(Nav.current?.key === from ? 'error' : 'ready');
    }
  }

  hadVerifyEmail(): boolean {
    if (!resumesRegistration()) return false;
    openUnfinishedStep(DataPersistence.getEmail(), DataPersistence.getRegisterStep() === RegisterStep.registerPassword);
    return true;
  }

  hadPasswordOrInvitation(status: LoginStatus): void {
    openUnfinishedStep(DataPersistence.getEmail(), status === LoginStatus.loginNotPassword);
    void this.app.appendMyUserInfo();
  }

  /** A status request the server refuses outright (401, 403) rejected the token: signed out. */
  async _getUserLoginStatus(): Promise<LoginStatus> {
    if (!this.app.userInfo) return LoginStatus.none;
    try {
      return await this.fetchLoginStatus();
    } catch (e) {
      if (e instanceof ResponseResultEntity && (e.code === 401 || e.code === 403)) return LoginStatus.none;
      throw e;
    }
  }
}

/**
 * The status; the first decision of the run takes the request the entry sent early as its first
 * try, and the road goes on with the rest of the tries and its kept answers.
 */
function fetchLoginStatus(): Promise<LoginStatus> {
  return loginStatusByOneSchedule(async () => {
    const service = await loadLoginService();
    return (triesMade) => service.fetchBoardingSail({ triesMade });
  });
}

/**
 * The steps after a signed-in user's page start together, in their order, once the later parts
 * they use are in and the page has had its first frame: the work of their requests comes after
 * the page's render instead of in the same task. A part that failed to load does not stop them:
 * each looks again for what it needs (`Features.findLoaded`) and does without it.
 */
async function stepsAfterPage(parts: Promise<void> | null): Promise<void> {
  await Promise.all([parts?.catch(() => undefined), pageDrawn()]);
}

/** After the frame that draws the page just opened; where no frame comes (a hidden app), 100 ms at most. */
function pageDrawn(): Promise<void> {
  return new Promise((resolve) => {
    nextFrame(resolve);
    setTimeout(resolve, 100);
  });
}

/** The password step, or the invite step resumed, of a sign-up left unfinished. */
function openUnfinishedStep(email: string, password: boolean): void {
  const model = new LoginBaseInfoModel();
  model.email = email;
  if (password) {
    void Nav.offAllNamed(LoginRoutes.setPassword, { arguments: model });
  } else {
    model.resumed = true;
    void Nav.offAllNamed(LoginRoutes.inviteCode, { arguments: model });
  }
}
