import { action, makeObservable, observable } from 'mobx';
import { EventTracking } from '@/common/utils/EventTracking';

/** Opens and closes one popup menu. */
export class OrvPopupMenuController {
  menuIsShowing = false;

  constructor() {
    makeObservable(this, { menuIsShowing: observable, showMenu: action, hideMenu: action });
  }

  showMenu(): void {
    this.menuIsShowing = true;
    void EventTracking.commitEvent(96, 'ClickForward');
  }

  hideMenu(): void {
    this.menuIsShowing = false;
  }
}
