import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ImClientPort } from '@/platform/im/ImClientPort';
import { Controller, type LoadStatus } from '@/platform/kit';
import type { BlockedUserModel } from '@/common/models/user/BlockedUserModel';
import type { SettingService } from '@/common/services/SettingService';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';

/** The IM session has no client yet: the IM blacklist cannot be changed. */
class ImNotReady extends Error {}

export interface BlockListDeps {
  settings: Pick<SettingService, 'getUserBlockedList' | 'removeBlockedUser'>;
  /** The IM client, read at each use. */
  im: () => ImClientPort | null;
}

/** The users the signed-in user blocks; a tap on a row unblocks that user. */
export class BlockListController extends Controller {
  status: LoadStatus = 'loading';
  state: BlockedUserModel[] | null = null;
  /** Why the first load failed: the page offers a retry instead of the list. */
  error: unknown = null;
  /** Unblocks under way, by uid: a second tap on the row joins the first. */
  private readonly removing = new Set<number>();

  constructor(private readonly deps: BlockListDeps) {
    super();
    makeObservable<this, 'deps' | 'removing'>(this, {
      status: observable,
      state: observableRef,
      error: observableRef,
      deps: false,
      removing: false,
      loaded: action,
      failed: action,
    });
  }

  override onInit(): void {
    void this.getAllBlockedUser();
  }

  /** Loads the list; the refresh indicator ends when this does, whatever the answer. */
  async getAllBlockedUser(): Promise<void> {
    try {
      const list = await this.deps.settings.getUserBlockedList();
      if (!this.isClosed) this.loaded(list);
    } catch (e) {
      if (!this.isClosed) this.failed(e);
    }
  }

  loaded(list: BlockedUserModel[]): void {
    this.state = list;
    this.error = null;
    this.status = 'ready';
  }

  /** A list already shown stays, with the failure said; a first load shows the failure with its retry. */
  failed(e: unknown): void {
    if (this.state !== null) {
      LoadingUtil.showError(failureText(e));
      return;
    }
    this.error = e;
    this.status = 'error';
  }

  /** Out of the IM blacklist first, then off the server's block relation, then the list again. */
  async removeBlockUser(user: BlockedUserModel): Promise<void> {
    const uid = user.uid ?? 0;
    if (uid === 0) {
      LoadingUtil.showToast(tr('User does not exist'));
      return;
    }
    if (this.removing.has(uid)) return;
    this.removing.add(uid);
    LoadingUtil.show();
    try {
      if (user.imUid) {
        const im = this.deps.im();
        if (!im) throw new ImNotReady('the IM client is not ready');
        await im.removeBlacklist(user.imUid);
      }
      await this.deps.settings.removeBlockedUser(uid);
      void this.getAllBlockedUser();
      LoadingUtil.dismiss();
    } catch (e) {
      // Said, and the list asked again: the server may still hold the block.
      LoadingUtil.dismiss();
      LoadingUtil.showError(failureText(e));
      void this.getAllBlockedUser();
    } finally {
      this.removing.delete(uid);
    }
  }
}
