import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';

/** The signed-in user's profile detail and home summary; permanent from start-up. */
export class PersonalMyInfoController extends Controller {
  livingIn = '';
  hasSystemMessage = false;
  /** Re-emitted user so own-profile views rebuild. */
  user: User | null = null;
  private _userHomeModel: UserHomeModel | null = null;

  constructor() {
    super();
    makeObservable<this, '_userHomeModel'>(this, {
      livingIn: observable,
      hasSystemMessage: observable,
      user: observableRef,
      _userHomeModel: observableRef,
      setLivingIn: action,
      updateData: action,
      updateSystemNotice: action,
    });
  }

  get userHomeModel(): UserHomeModel | null {
    return this._userHomeModel;
  }

  set userHomeModel(model: UserHomeModel | null) {
    this._userHomeModel = model;
    if (model) Get.maybeFind(AppController)?.putUserHomeInfo(model);
  }

  setLivingIn(text: string): void {
    this.livingIn = text;
  }

  updateData(): void {
    this.user = Get.maybeFind(AppController)?.userInfo ?? null;
  }

  updateSystemNotice(): void {
    const knock = Get.maybeFind(KnockConversationController);
    const system = knock?.systemNotice ?? null;
    this.hasSystemMessage = !!system && (system.unreadCount ?? 0) >= 1;
  }
}
