/**
 * Base of page and app controllers. The registry calls the hooks: onInit when
 * created, onReady after the first frame, onClose when removed.
 */
export abstract class Controller {
  private _closed = false;

  onInit(): void | Promise<void> {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** @internal called by the registry. */
  _markClosed(): void {
    this._closed = true;
  }
}
