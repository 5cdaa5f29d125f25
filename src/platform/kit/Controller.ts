/**
 * Base of page and app controllers. The registry calls the hooks: onInit when
 * created, onReady after the first frame, onClose when removed. A page controller
 * found through `usePageController` also hears onViewEnter each time its page is
 * shown again after the pages over it were popped (onReady runs once).
 */
export abstract class Controller {
  private _closed = false;

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onViewEnter(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** @internal called by the registry. */
  _markClosed(): void {
    this._closed = true;
  }
}
