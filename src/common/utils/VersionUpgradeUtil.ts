import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Nav } from '@/platform/kit';
import { devicePort, runtimePlatform } from '@/platform/device';
import { Api } from '@/common/services/http/Api';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { tr } from '@/lang/tr';
import { DataPersistence } from './DataPersistence';
import { DialogUtil } from './DialogUtil';
import { LoadingUtil } from './LoadingUtil';
import { UpgradeAppModel } from './UpgradeAppModel';

/** Schemes a server-given link may open: the web over TLS and the two stores. */
const OPENABLE = /^(https:\/\/|market:|itms-apps:)/i;

/** The version check after start-up; its outcome stays for the settings page and the badges. */
export class VersionUpgradeUtil {
  static readonly instance = new VersionUpgradeUtil();

  /** The server's last answer. */
  newest: UpgradeAppModel | null = null;
  /** The app's own version name. */
  currentVersion = '';
  /** The "type" of the stored "later" choice at the last check. */
  storedPromptType = 0;
  /** The update dialog on screen: another check while it shows opens no second one. */
  private shown: Promise<unknown> | null = null;

  constructor() {
    // The Me tab's dot reads these: it must redraw when the answer arrives.
    makeObservable<this, 'shown'>(this, {
      newest: observableRef,
      storedPromptType: observable,
      currentVersion: observable,
      shown: false,
    });
  }

  async init(): Promise<void> {
    void this.getAppVersionMessage();
  }

  async getAppVersionMessage(): Promise<void> {
    await this.currentAppVersionMsg();
    void this.getAppLatestVersion();
  }

  async currentAppVersionMsg(): Promise<string> {
    try {
      const version = (await devicePort().facts()).packageVersion;
      runInAction(() => (this.currentVersion = version));
      return this.currentVersion;
    } catch {
      return '';
    }
  }

  async getAppLatestVersion(): Promise<void> {
    let newest: UpgradeAppModel | null;
    try {
      newest = await VersionUpgradeUtil.appCurrentVersion(
        runtimePlatform() === 'ios' ? 'ios' : 'android',
        this.currentVersion,
      );
    } catch {
      // No answer says nothing about the newest version: the stored "later" stays.
      return;
    }
    this.decide(newest);
  }

  /** The dialog, unless "later" was chosen for this same optional version. */
  decide(newest: UpgradeAppModel | null): void {
    const stored = this.storedChoice();
    runInAction(() => {
      this.newest = newest;
      this.storedPromptType = stored.type;
    });
    if (newest && stored.version === newest.versionCode && stored.type === 1 && newest.versionType !== 2) return;
    void DataPersistence.putUpgradeVersionType('{}');
    if (newest && (newest.versionType === 1 || newest.versionType === 2)) void this.showUpgradeDialog();
  }

  showUpgradeDialog(): Promise<unknown> {
    const m = this.newest;
    return this.showUpdateDialog(
      m?.versionCode ?? this.currentVersion,
      m?.versionDetail ?? '',
      m?.versionUrl ?? '',
      m?.versionType === 2,
    );
  }

  /**
   * "later" is offered only for an optional upgrade; "updateNow" leaves the dialog open. While one
   * update dialog shows, this returns its outcome instead of opening another.
   */
  showUpdateDialog(version: string, detail: string, url: string, forced: boolean): Promise<unknown> {
    this.shown ??= this.openUpdateDialog(version, detail, url, forced).finally(() => (this.shown = null));
    return this.shown;
  }

  private openUpdateDialog(version: string, detail: string, url: string, forced: boolean): Promise<unknown> {
    return DialogUtil.showDialog(() => VersionUpgradeUtil.openStore(url), {
      title: `${tr('update')}(V${version})`,
      subtitle: detail,
      confirmTitle: tr('updateNow'),
      cancelTitle: tr('later'),
      onCancel: forced
        ? undefined
        : () => {
            void DataPersistence.putUpgradeVersionType(JSON.stringify({ type: 1, version }));
            Nav.back();
          },
      barrierColor: 'rgba(0,0,0,0.5)',
      variant: 'upgrade',
    });
  }

  /**
   * The newest version for this platform and version; a record whatever the
   * envelope's code. Throws when there is no answer to go by.
   */
  static async appCurrentVersion(platform: string, version: string): Promise<UpgradeAppModel | null> {
    const envelope = await Api.shared.getEnvelope('/gapi/v1/version/upgrades', UpgradeAppModel.fromJson, {
      params: { platform, version_code: version },
    });
    if (envelope.data === null && !envelope.isSuccess) throw new FUResponseEntityException(envelope);
    return envelope.data;
  }

  static isOpenableUrl(url: string): boolean {
    return OPENABLE.test(url.trim());
  }

  /** Opens a server-given store link outside the app; other schemes are refused. */
  static openStore(url: string): void {
    if (url.trim() === '') return;
    if (!this.isOpenableUrl(url)) {
      LoadingUtil.showToast(tr('Unsupported Message'));
      return;
    }
    window.open(url.trim(), '_blank', 'noopener');
  }

  private storedChoice(): { type: number; version: string } {
    // An unreadable stored choice reads as none.
    const stored = DataPersistence.getUpgradeVersionType();
    const type = stored['type'];
    const version = stored['version'];
    return {
      type: typeof type === 'number' && Number.isInteger(type) ? type : 0,
      version: typeof version === 'string' ? version : '',
    };
  }
}
