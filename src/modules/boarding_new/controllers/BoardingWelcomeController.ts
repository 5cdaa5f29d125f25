import { Controller, Nav } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { BoardingBaseInfoModel, BoardingRoutes } from '@/modules/boarding/public';
import { PeopleAuthRoutes } from '@/modules/people_auth/public';

/** The last page of the newer flow: verify now, or see the boarding pass first. */
export class BoardingWelcomeController extends Controller {
  override onReady(): void {
    void EventTracking.commitEvent(189, 'EnterWelcome');
  }

  async onClickVerify(): Promise<void> {
    await Nav.toNamed(PeopleAuthRoutes.entry);
  }

  /** The boarding pass in registration mode, or stand-alone when nothing is stored. */
  onClickLate(): void {
    const stored = BoardingBaseInfoModel.readStored();
    void Nav.offAllNamed(BoardingRoutes.checkCard, { arguments: stored ?? undefined });
  }
}
