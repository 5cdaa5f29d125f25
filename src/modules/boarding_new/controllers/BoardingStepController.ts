import { makeObservable } from 'mobx';
import { Controller } from '@/platform/kit';
import { BoardingBaseInfoModel } from '@/modules/boarding/public';

/** A step of the newer flow: works on the record handed over as the route argument. */
export abstract class BoardingStepController extends Controller {
  record = new BoardingBaseInfoModel();
  /** Set by the page when it is built. */
  routeArgument: unknown = undefined;

  constructor() {
    super();
    // The record is handed from step to step and saved; no page draws from it.
    makeObservable(this, { record: false, routeArgument: false });
  }

  /** Takes the record from the route argument; anything else keeps the new record. */
  protected takeRecord(): void {
    if (this.routeArgument instanceof BoardingBaseInfoModel) this.record = this.routeArgument;
  }
}
