import { action, makeObservable, observable } from 'mobx';
import { EventTracking } from '@/common/utils/EventTracking';

/** Opens and closes one popup menu. */
export class OrvPopupMenuController {
  menuIsShowing = false;

  /** `track: false` for pages that record no tracking events. */
  constructor(private readonly opts: { track?: boolean } = {}) {
    makeObservable(this, { menuIsShowing: observable, showMenu: action, hideMenu: action });
  }

  showMenu(): void {
    this.menuIsShowing = true;
    if (this.opts.track !== false) void EventTracking.commitEvent(96, 'ClickForward');
  }

  hideMenu(): void {
    this.menuIsShowing = false;
  }
}
