import { makeObservable } from 'mobx';
import { Controller } from '@/platform/kit';
import { BoardingBaseInfoModel } from '@/modules/boarding/public';

/** A step of the newer flow: works on the record handed over as the route argument. */
export abstract class BoardingStepController extends Controller {
  record = new BoardingBaseInfoModel();
  /** Set by the page when it is built. */
  routeArgument: unknown = undefined;
  /** This showing of the page has already gone on to the next step. */
  private wentOn = false;

  constructor() {
    super();
    // The record is handed from step to step and saved; no page draws from it.
    makeObservable<this, 'wentOn'>(this, { record: false, routeArgument: false, wentOn: false });
  }

  /** Back on the page (the next step was popped): its Next may go on again. */
  override onViewEnter(): void {
    this.wentOn = false;
  }

  /** Takes the record from the route argument; anything else keeps the new record. */
  protected takeRecord(): void {
    if (this.routeArgument instanceof BoardingBaseInfoModel) this.record = this.routeArgument;
  }

  /**
   * Claims the way on for this showing of the page: true the first time, false after, so taps that
   * arrive while the record is being stored or the next page is opening do not open it twice.
   */
  protected goOnOnce(): boolean {
    if (this.wentOn) return false;
    this.wentOn = true;
    return true;
  }
}
