/*
 * Reports the visit when the page is ready, then offers two ways on: one replaces the whole route
 * stack, the other pushes a page above this one, so the user can come back. The tip is a separate
 * toggle.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { BoardingNewRoutes } from '../models/BoardingNewRoutes';

/** The page after the newer registration: more information, or later. */
export class BoardingGoodjobsContriller extends Controller {
  knockTip = false;

  constructor() {
    super();
    makeObservable(this, { knockTip: observable, onClickKnockTip: action });
  }

  override onReady(): void {
    void EventTracking.commitEvent(188, 'EnterGoodJob');
  }

  onClickNext(): void {
    void Nav.offAllNamed(BoardingNewRoutes.other);
  }

  onClickLate(): void {
    void Nav.toNamed(BoardingNewRoutes.welcome);
  }

  onClickKnockTip(): void {
    this.knockTip = !this.knockTip;
  }
}
