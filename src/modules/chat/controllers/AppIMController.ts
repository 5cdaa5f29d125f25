import { makeObservable, runInAction, observableRef } from 'mobx';
import { Controller } from '@/platform/kit';
import { imClient } from '@/platform/im';

/** The IM session of the signed-in user. */
export class AppIMController extends Controller {
  imUserId: string | null = null;
  imToken: string | null = null;
  /** The client's record of the signed-in IM user. */
  imUser: { userId: string } | null = null;

  constructor() {
    super();
    makeObservable(this, { imUser: observableRef });
  }

  get isLoggedIn(): boolean {
    return imClient().isLoggedIn();
  }

  async imLogin(imUserId?: string | null, imToken?: string | null): Promise<void> {
    if (!imUserId || !imToken) return;
    this.imUserId = imUserId;
    this.imToken = imToken;
    const operationId = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
    const user = await imClient().login(imUserId, imToken, operationId);
    runInAction(() => (this.imUser = user));
  }

  async imLogout(): Promise<void> {
    await imClient().logout();
    runInAction(() => (this.imUser = null));
  }
}
