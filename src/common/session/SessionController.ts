import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get } from '@/platform/kit';
import { LoginStatus } from '@/common/constants/LoginStatus';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { Features } from '@/common/module/Features';
import { SettingService } from '@/common/services/SettingService';
import { HttpManager } from '@/common/services/http/HttpManager';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { FireBaseService } from '@/common/utils/FireBaseService';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { clearCachedImages, saveCachedImageFile } from '@/common/utils/cache_image/saveCachedImageFile';
import { CurrentSession } from './CurrentSession';

/** The server calls of signing out; each goes out with the signed-in user's token. */
export interface SignOutCalls {
  logoutCurrentAccount(): Promise<void>;
  scrapFcmToken(): Promise<void>;
}

const serverCalls: SignOutCalls = {
  logoutCurrentAccount: () => SettingService.shared.logoutCurrentAccount(),
  scrapFcmToken: () => FireBaseService.shared.scrapFcmToken(),
};

const quietly = (p: Promise<unknown> | void): Promise<void> =>
  Promise.resolve(p).then(
    () => undefined,
    () => undefined,
  );

/** The signed-in user and the login status; lives for the whole run. */
export class SessionController extends Controller {
  userInfo: User | null = null;
  loginStatus: LoginStatus = LoginStatus.none;

  constructor(private readonly calls: SignOutCalls = serverCalls) {
    super();
    makeObservable(this, {
      userInfo: observableRef,
      loginStatus: observable,
      putUserInfo: action,
      setLoginStatus: action,
      putUserHomeInfo: action,
      appendUserInfo: action,
    });
  }

  override onInit(): void {
    CurrentSession.user = () => this.userInfo;
  }

  override onClose(): void {
    CurrentSession.user = () => null;
  }

  get token(): string | null {
    return this.userInfo?.token ?? null;
  }

  /** Reads the stored user; an unreadable one is no user. */
  initUserInfo(): void {
    this.putUserInfo(DataPersistence.getUserInfo());
  }

  putUserInfo(user: User | null): void {
    this.userInfo = user;
  }

  setLoginStatus(status: LoginStatus): void {
    this.loginStatus = status;
  }

  /** The sign-in hand-over: the user in memory and on the device. */
  signIn(user: User): void {
    this.putUserInfo(user);
    this.storageUserInfo(user);
  }

  storageUserInfo(user: User): void {
    void DataPersistence.putUserModel(user);
    if (user.avatar) void this.updateAvatarImage(user.avatar);
  }

  async cleanUserInfo(): Promise<void> {
    await DataPersistence.removeUserInfo();
  }

  // The held user is replaced whole on each change, so every reader of it reruns.
  putUserHomeInfo(model: UserHomeModel): void {
    if (!this.userInfo) return;
    this.userInfo = this.userInfo.copyWith({ userHomeInfo: model });
  }

  appendUserInfo(user: User): void {
    if (this.userInfo) this.userInfo = this.userInfo.appendUserInfo(user);
  }

  /** Keeps the avatar URL and its cached picture; silent, since callers start it without waiting. */
  async updateAvatarImage(url: string | null | undefined): Promise<void> {
    if (!url) return;
    const thumb = S3ImageHandlerUtil.resize(120, 120, url, { isTransformWebp: false });
    try {
      await DataPersistence.setAvatarUrl(thumb);
      await saveCachedImageFile(thumb);
    } catch {
      // A missing cached avatar only means the next view downloads it.
    }
  }

  /**
   * Signs out: the server's sign-out and the badge reset, both with the user's token, then the
   * local reset, which runs in full even when the server failed (otherwise the next start would
   * sign the user straight back in). A failed server sign-out is passed on afterwards.
   */
  async signOut(): Promise<void> {
    let serverFailure: unknown = null;
    try {
      await this.calls.logoutCurrentAccount();
    } catch (e) {
      serverFailure = e;
    }
    await quietly(this.calls.scrapFcmToken());
    await this.resetForSignOut();
    if (serverFailure !== null) throw serverFailure;
  }

  /**
   * The one sign-out reset: everything of the signed-in user on this device. Every module's
   * user-scoped controllers are removed and its keys cleared; its start-up controllers are then
   * created afresh for the next user.
   */
  async resetForSignOut(): Promise<void> {
    const cleaning = this.cleanUserInfo();
    // No request after this one may carry the old token.
    this.putUserInfo(null);
    // Every module's later part must be in, or its controllers would outlive the user.
    await Features.ready().catch(() => undefined);
    for (const m of Features.modules) await quietly(m.onSignOut?.());
    void quietly(BoxStoreUtil.clearCache());
    // The previous user's answers must never be served to the next one.
    void quietly(HttpManager.clearResponseCache());
    Features.removeUserScoped(Get);
    // The pictures the user saw (the index rows and their files) do not outlive the session.
    const images = clearCachedImages();
    await DataPersistence.clearForSignOut();
    await cleaning;
    await images;
    Features.initBinding.dependencies(Get);
  }
}
