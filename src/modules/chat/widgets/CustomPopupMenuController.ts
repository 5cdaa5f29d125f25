import { action, makeObservable, observable } from 'mobx';

/** Opens and closes one message row's long-press menu. */
export class CustomPopupMenuController {
  menuShown = false;

  constructor() {
    makeObservable(this, { menuShown: observable, showMenu: action, hideMenu: action });
  }

  showMenu(): void {
    this.menuShown = true;
  }

  hideMenu(): void {
    this.menuShown = false;
  }
}
