/*
 * Keeps the pick list handed over in the route arguments, marks one option as selected and saves
 * it through the profile store. The choice lives in the items' own `selected` flags: `onReady`
 * presets it, a press moves it, and submit looks it up again.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import type { PersonalHabitArgs } from '../models/PersonalCenterRoutes';
import type { MyProfileStore } from './MyProfileStore';

/** One choice out of a pick list (education or religion), saved as the option's "detail_name". */
export class PersonalHabitController extends Controller {
  title = '';
  keyItemName: PersonalHabitArgs['keyItemName'] | '' = '';
  selectItems: InfoDetail[] = [];

  private readonly profile: MyProfileStore;

  constructor(
    private readonly args: PersonalHabitArgs | undefined,
    profile: MyProfileStore,
  ) {
    super();
    this.profile = profile;
    // `selectItems` is tracked by reference, so replacing the array notifies observers here, while
    // changing an item's flag does not.
    makeObservable<this, 'profile' | 'args'>(this, {
      title: observable,
      keyItemName: false,
      selectItems: observableRef,
      profile: false,
      args: false,
      onReady: action,
      onPressedItem: action,
    });
  }

  override onReady(): void {
    const a = this.args;
    if (!a) return;
    this.title = a.title;
    this.keyItemName = a.keyItemName;
    this.selectItems = a.selectItems;
    // The preset is matched on the shown name, although the save sends `detailName`.
    for (const item of this.selectItems) if (item.showName === a.defaultSelectItem) item.selected = true;
  }

  onPressedItem(index: number): void {
    if (!this.selectItems[index]) return;
    this.selectItems.forEach((item, i) => (item.selected = i === index));
  }

  /** Saves the choice; the page closes with {"action": "update"} once it is saved. */
  async onPressedSubmit(): Promise<void> {
    const chosen = this.selectItems.find((item) => item.selected);
    // Without route arguments `keyItemName` stays '', so submitting ends here too.
    if (!chosen || !this.keyItemName) {
      LoadingUtil.showToast(tr('Pick at least 1'));
      return;
    }
    LoadingUtil.show();
    let refused: string | null;
    try {
      refused = await this.profile.saveUserInfo(this.keyItemName, chosen.detailName);
    } finally {
      LoadingUtil.dismiss();
    }
    // Null means saved, and by then `saveUserInfo` has also waited for its refresh of the user. A
    // refusal leaves the page open with its choice.
    if (refused !== null) {
      LoadingUtil.showError(refused);
      return;
    }
    void EventTracking.commitEvent(113, 'ExchangeSuccess');
    Nav.back({ action: 'update' });
  }
}
