import { action, makeObservable, observable, observableRef } from 'mobx';
import { urlLauncher, type UrlLauncherPort } from '@/platform/browser/UrlLauncher';
import { clipboardPort, type ClipboardPort } from '@/platform/clipboard';
import { Controller, Nav, oncePerConfirmation, type LoadStatus } from '@/platform/kit';
import type { User } from '@/common/models/user/User';
import type { SettingService } from '@/common/services/SettingService';
import { DialogUtil, type ShowDialogOptions } from '@/common/utils/DialogUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import type { UpgradeAppModel } from '@/common/utils/UpgradeAppModel';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { tr } from '@/lang/tr';
import { PreviewTextSwitchState } from '../widgets/setting/PreviewTextSwitchState';

type Track = (type: number, subType: string, params?: Record<string, string>) => void;

/** A confirm dialog with "Cancel": true when its confirm button was tapped. */
export type Confirm = (opts: Pick<ShowDialogOptions, 'title' | 'subtitle' | 'confirmTitle'>) => Promise<boolean>;

/** The app's confirm dialog; each button closes it, and only the first answer counts. */
export const confirmDialog: Confirm = (opts) =>
  new Promise((resolve) => {
    const answer = oncePerConfirmation({
      yes: () => {
        Nav.back();
        resolve(true);
      },
      no: () => {
        Nav.back();
        resolve(false);
      },
    });
    // Closed another way (the back button): no.
    void DialogUtil.showDialog(answer.yes, { ...opts, onCancel: answer.no }).then(() => resolve(false));
  });

export interface SettingDeps {
  /** The version check's outcome; read once, when the page's controller is made. */
  version: Pick<VersionUpgradeUtil, 'currentVersion' | 'newest'>;
  settings: Pick<SettingService, 'deleteAccount' | 'setTestShow'>;
  /** The signed-in user, read at each use. */
  user: () => User | null;
  /** The app's sign-out, ending on the sign-in page. */
  logout: () => Promise<void>;
  /** Whether the language test (A/B test 5) is on now. */
  languageTestOn: () => boolean;
  openPrivacy: () => void;
  openLanguageList: () => void;
  openBlockList: () => void;
  /** The account sheet; resolves with the row tapped, none when closed without one. */
  showAccountSheet: (uid: number) => Promise<'copy' | 'logout' | 'delete' | undefined>;
  /** The upgrade sheet, whose tap runs `toAppStore`. */
  showUpgradeSheet: (currentVersion: string, onTap: () => void) => void;
  confirm?: Confirm;
  launcher?: UrlLauncherPort;
  clipboard?: ClipboardPort;
  track?: Track;
}

/** The settings page: the account sheet, the language and privacy entries, the blocked list, the version. */
export class SettingController extends Controller {
  status: LoadStatus = 'loading';
  /** The latest-version record, published once the page is ready. */
  state: UpgradeAppModel | null = null;

  /** Copied once: a version check that answers later is seen by a page opened later. */
  readonly currentVersion: string;
  private readonly newest: UpgradeAppModel | null;
  private readonly deps: SettingDeps;
  private readonly confirm: Confirm;
  private readonly track: Track;

  constructor(deps: SettingDeps) {
    super();
    this.deps = deps;
    this.currentVersion = deps.version.currentVersion;
    this.newest = deps.version.newest;
    this.confirm = deps.confirm ?? confirmDialog;
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    makeObservable<this, 'newest' | 'deps' | 'confirm' | 'track'>(this, {
      status: observable,
      state: observableRef,
      currentVersion: false,
      newest: false,
      deps: false,
      confirm: false,
      track: false,
      publish: action,
    });
  }

  override onReady(): void {
    this.publish();
  }

  publish(): void {
    this.state = this.newest;
    this.status = 'ready';
  }

  /** Drawn each time the page is: the test may turn on or off while the app runs. */
  get showsLanguage(): boolean {
    return this.deps.languageTestOn();
  }

  get userNickName(): string {
    return this.deps.user()?.userHomeInfo?.userName ?? '';
  }

  private get uid(): number {
    return this.deps.user()?.uid ?? 0;
  }

  /** An upgrade is offered unless the server said the version is current. */
  get upgradeOffered(): boolean {
    return this.state?.versionType !== 0;
  }

  /** The "About" entry's sub-title. */
  get aboutVersionMsgShow(): string {
    if (this.currentVersion === '') return '';
    if (this.state && this.state.versionType === 0) return `${tr('version')} ${this.currentVersion}`;
    return `${tr('New Version')} ${this.state?.versionCode ?? this.currentVersion}`;
  }

  toPrivacy(): void {
    this.deps.openPrivacy();
  }

  toLanguageList(): void {
    this.deps.openLanguageList();
  }

  toBlockList(): void {
    this.deps.openBlockList();
  }

  /** A server-given address opens only as https or a store link, and only when the launcher can. */
  async toAppStore(): Promise<void> {
    const url = (this.state?.versionUrl ?? '').trim();
    if (!VersionUpgradeUtil.isOpenableUrl(url)) return;
    const launcher = this.deps.launcher ?? urlLauncher();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  }

  async copyUserId(): Promise<void> {
    try {
      await (this.deps.clipboard ?? clipboardPort()).copyText(String(this.uid));
    } catch {
      // The system refused the clipboard: nothing was copied, so nothing is said.
      return;
    }
    LoadingUtil.showSuccess(tr('Copy success'));
  }

  /** The account sheet; each row closes it before its action. */
  async openAccountSheet(): Promise<void> {
    const row = await this.deps.showAccountSheet(this.uid);
    if (row === 'copy') await this.copyUserId();
    else if (row === 'logout') await this.confirmLogout();
    else if (row === 'delete') await this.deleteAccount();
  }

  async confirmLogout(): Promise<void> {
    if (await this.confirm({ title: tr('Log Out'), subtitle: tr('Exit current account?') })) this.logoutAction();
  }

  /** Not waited for: the sign-out ends on the sign-in page and says what went wrong itself. */
  logoutAction(): void {
    void this.deps.logout().catch(() => undefined);
  }

  async deleteAccount(): Promise<void> {
    const nickName = this.userNickName;
    this.track(51, 'ClickDelete', { nickName });
    const sure = await this.confirm({
      title: tr('Delete Account'),
      subtitle: tr('sureProceed'),
      confirmTitle: tr('Confirm'),
    });
    if (!sure) return;
    LoadingUtil.show();
    if (await this.deps.settings.deleteAccount()) {
      this.track(52, 'DeleteAccount', { nickName });
      this.logoutAction();
      return;
    }
    LoadingUtil.dismiss();
    LoadingUtil.showError(tr('delete account fail, please try again later'));
  }

  /** "About": the upgrade sheet while one is offered, else "up to date". */
  about(): void {
    if (this.currentVersion !== '' && this.upgradeOffered) {
      this.deps.showUpgradeSheet(this.currentVersion, () => void this.toAppStore());
      return;
    }
    LoadingUtil.showToast(tr('Version is up to date'));
  }

  /** The preview-text row's state, read afresh from the preference each time the row is made. */
  makePreviewTextSwitch(): PreviewTextSwitchState {
    return new PreviewTextSwitchState(this.deps.settings);
  }
}
