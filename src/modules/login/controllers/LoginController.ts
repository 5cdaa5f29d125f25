import { action, computed, makeObservable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { AuthProvider } from '@/platform/auth';
import { runtimePlatform } from '@/platform/device';
import type { User } from '@/common/models/user/User';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { LoginOrderStore } from '../models/LoginOrderStore';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { LoginOrder } from '../models/LoginOrder';
import { SignType } from '../models/SignType';
import type { LoginDeps } from './LoginDeps';
import { enterApp, takeSignedInUser } from './SignInHandOver';
import { LoginRoutes } from '../models/LoginRoutes';

/** Push code loads with the first sign-in, not with the sign-in page. */
function reportPushToken(): void {
  void import('@/common/utils/FireBaseUtil')
    .then(({ FireBaseUtil }) => FireBaseUtil.reportFCMToken())
    .catch(() => undefined);
}

export type LoginButtonType = 'apple' | 'line' | 'facebook' | 'google' | 'phoneNumber';

interface MethodLook {
  type: LoginButtonType;
  background: string;
  smallIcon: string | null;
}

const IMG = 'assets/images/login/';
const METHODS: Record<string, MethodLook> = {
  AppleID: { type: 'apple', background: `${IMG}login_apple_bg.png`, smallIcon: `${IMG}login_apple_max.png` },
  Line: { type: 'line', background: `${IMG}login_line_bg.png`, smallIcon: `${IMG}login_line_max.png` },
  Facebook: {
    type: 'facebook',
    background: `${IMG}login_fackbook_bg.png`,
    smallIcon: `${IMG}login_facebook_max.png`,
  },
  // Google has no background of its own.
  GoogleID: { type: 'google', background: `${IMG}login_apple_bg.png`, smallIcon: `${IMG}login_google_max.png` },
  Phone: { type: 'phoneNumber', background: `${IMG}login_phone_bg.png`, smallIcon: `${IMG}login_phone_max.png` },
};
const UNKNOWN: MethodLook = { type: 'phoneNumber', background: `${IMG}login_fackbook_bg.png`, smallIcon: null };

const LINE_LOST = "Line's server connection lost \n Please try again";

const FIREBASE: Record<SignType, { provider: AuthProvider; click: [number, string]; success: [number, string] }> = {
  [SignType.apple]: { provider: 'apple', click: [156, 'ClickAppleRegistration'], success: [160, 'AppleRegSuccess'] },
  [SignType.google]: {
    provider: 'google',
    click: [157, 'ClickGoogleRegistration'],
    success: [161, 'GoogleRegSuccess'],
  },
  [SignType.facebook]: {
    provider: 'facebook',
    click: [155, 'ClickFaceBookRegistration'],
    success: [159, 'FacebookRegSuccess'],
  },
};

/** The sign-in providers, loaded (and picked for this platform) at their first use. */
async function providers() {
  const [auth, { LoginProviders }] = await Promise.all([
    import('@/platform/auth'),
    import('../bindings/LoginProviders'),
  ]);
  LoginProviders.configure();
  return auth;
}

const track = (type: number, sub: string, params?: Record<string, unknown>) =>
  void EventTracking.commitEvent(type, sub, params);

/** The sign-in choice page: the server's methods, and each method's sign-in. */
export class LoginController extends Controller {
  loginOrders: LoginOrder[] = LoginOrder.builtIn();
  /** The list with the tapped method marked; stored only after a successful sign-in. */
  private marked: LoginOrder[] | null = null;

  constructor(
    private readonly login: LoginDeps,
    private readonly platform: () => string = runtimePlatform,
  ) {
    super();
    makeObservable<this, 'marked'>(this, {
      loginOrders: observableRef,
      // Kept for the store after a successful sign-in; the list shown is `loginOrders`.
      marked: false,
      loginWidgetMax: computed,
      loginWidgetMin: computed,
      setOrders: action,
    });
  }

  override onInit(): void {
    // The page makes its controller while it renders: the overlay changes just after.
    queueMicrotask(() => LoadingUtil.dismiss());
  }

  override onReady(): void {
    void this.getOrderData();
    LoadingUtil.dismiss();
  }

  setOrders(list: LoginOrder[]): void {
    this.loginOrders = list;
  }

  /** The stored list; the server is asked only while none is stored. Failures keep the built-in list. */
  async getOrderData(): Promise<void> {
    try {
      if (LoginOrderStore.getOrderData().length === 0) await this.login.service.getLoginOrder();
      this.setOrders(LoginOrderStore.getOrderData().map(LoginOrder.fromJson));
    } catch {
      // The built-in list stays, without a message.
    }
  }

  private shown(size: boolean): LoginOrder[] {
    const ios = this.platform() === 'ios';
    return this.loginOrders.filter((o) => o.size === size && (o.method !== 'AppleID' || ios));
  }

  get loginWidgetMax(): LoginOrder[] {
    return this.shown(true);
  }

  get loginWidgetMin(): LoginOrder[] {
    return this.shown(false);
  }

  getLoginType(method: string | undefined): LoginButtonType {
    return (METHODS[method ?? ''] ?? UNKNOWN).type;
  }

  getBackgroundColor(method: string | undefined): string {
    return (METHODS[method ?? ''] ?? UNKNOWN).background;
  }

  getLoginImage(method: string | undefined): string | null {
    return (METHODS[method ?? ''] ?? UNKNOWN).smallIcon;
  }

  /** Marks the tapped method in memory (the page keeps showing the list as loaded) and runs it. */
  loginTypeOnClick(entry: LoginOrder): Promise<void> {
    this.marked = this.loginOrders.map((o) => new LoginOrder({ ...o, recentlyUsed: o === entry ? 1 : 0, size: false }));
    switch (entry.method) {
      case 'AppleID':
        return this.onApple();
      case 'GoogleID':
        return this.onGoogle();
      case 'Facebook':
        return this.onFacebookSignIn();
      case 'Line':
        return this.onLine();
      case 'Phone':
        this.phoneLogin();
        return Promise.resolve();
      default:
        return Promise.resolve();
    }
  }

  onApple(): Promise<void> {
    return this.firebaseMethod(SignType.apple).then(() => undefined);
  }

  onGoogle(): Promise<void> {
    return this.firebaseMethod(SignType.google).then(() => undefined);
  }

  async onFacebookSignIn(): Promise<void> {
    if (await this.firebaseMethod(SignType.facebook)) {
      reportPushToken();
      track(4, 'WebLoginSuccess');
    }
  }

  private async firebaseMethod(kind: SignType): Promise<boolean> {
    const m = FIREBASE[kind];
    track(...m.click);
    LoadingUtil.showWithMask();
    try {
      const result = await (await providers()).authPort().signIn(m.provider);
      if (result.status === 'notConfigured') {
        LoadingUtil.showError(tr('loginMethodNotConfigured'));
        return false;
      }
      if (result.status !== 'token') {
        await DataPersistence.putLoginFrom(String(kind));
        track(23, 'LoginFail', { loginFrom: String(kind) });
        return false;
      }
      return await this.onFirebaseSignIn(result.idToken, result.appleAuthCode ?? '', kind);
    } finally {
      LoadingUtil.dismiss();
    }
  }

  private async onFirebaseSignIn(idToken: string, appleAuthCode: string, kind: SignType): Promise<boolean> {
    const n = String(kind);
    LoadingUtil.showWithMask();
    try {
      const user = await this.login.service.getFirebaseLoginCheck(
        idToken,
        kind === SignType.apple ? appleAuthCode : '',
      );
      // The user gave up the retry of the boarding status: signed out, nothing to report.
      if (!(await this.handOver(user, kind))) return false;
      track(4, 'WebLoginSuccess', { loginFrom: n });
      track(22, 'LoginSuccess', { loginFrom: n });
      track(...FIREBASE[kind].success);
      return true;
    } catch {
      track(5, 'WebLoginFail', { loginFrom: n });
      track(23, 'LoginFail', { loginFrom: n });
      return false;
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async onLine(): Promise<void> {
    track(154, 'ClickLineRegistration');
    const auth = await providers();
    const line = auth.linePort();
    // The LINE kit is set up at the first LINE tap, so the providers stay off the start path.
    await line.setup().catch(() => undefined);
    if (!line.configured) {
      LoadingUtil.showError(tr('loginMethodNotConfigured'));
      return;
    }
    LoadingUtil.showWithMask();
    try {
      const result = await line.login();
      if ('error' in result) {
        await DataPersistence.putLoginFrom('7');
        track(23, 'LoginFail', { loginFrom: '7' });
        const text = String(result['error'] ?? '');
        LoadingUtil.showError(text.includes('400') ? LINE_LOST : text);
        return;
      }
      const externalId = result['accessToken'] ?? result['access_token'];
      if (await this.onLineSignIn({ ...result, externalId })) {
        reportPushToken();
        track(4, 'WebLoginSuccess');
        track(158, 'LineRegSuccess');
      }
    } catch (e) {
      // A closed LINE login ends the attempt quietly.
      if (!(e instanceof auth.LinePlatformError)) throw e;
    } finally {
      LoadingUtil.dismiss();
    }
  }

  private async onLineSignIn(map: Record<string, unknown>): Promise<boolean> {
    LoadingUtil.showWithMask();
    try {
      const user = await this.login.service.fetchLineLoginCheck({ ...map });
      if (!(await this.handOver(user, 7))) return false;
      track(4, 'WebLoginSuccess', { loginFrom: '7' });
      track(22, 'LoginSuccess', { loginFrom: '7' });
      return true;
    } catch {
      track(5, 'WebLoginFail', { loginFrom: '7' });
      track(23, 'LoginFail', { loginFrom: '7' });
      return false;
    } finally {
      LoadingUtil.dismiss();
    }
  }

  phoneLogin(): void {
    track(127, 'ClickPhoneRegistration');
    void Nav.toNamed(LoginRoutes.phone);
  }

  /** Stores the list with the method just used first (the observable list stays as loaded). */
  async setRecentlyUsed(): Promise<void> {
    const list = LoginOrder.reorderedAfterSignIn(this.marked ?? this.loginOrders);
    await LoginOrderStore.setOrderData(list.map((o) => o.toJson()));
  }

  /** False when the user gave up the retry of the boarding status (the sign-in page is shown). */
  private async handOver(user: User, loginFrom: number): Promise<boolean> {
    await takeSignedInUser(this.login.app, user, loginFrom);
    await this.setRecentlyUsed();
    if (!(await enterApp(this.login.app))) return false;
    reportPushToken();
    return true;
  }
}
