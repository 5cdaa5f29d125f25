import { makeObservable } from 'mobx';
import { Controller, nextFrame } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import type { StartupController } from './StartupController';

/** The splash page's controller: one start-up decision per splash page, after its first frame. */
export class SplashController extends Controller {
  private started = false;

  constructor(readonly startup: StartupController) {
    super();
    // The page draws from the start-up decision, not from here.
    makeObservable<this, 'started'>(this, { started: false });
  }

  /** Called by the page when it is shown; a second call (a re-mount) does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void EventTracking.commitEvent(1, 'OpenApp');
    nextFrame(() => {
      if (this.isClosed) return;
      this.startup.doFirstOpen();
      void this.startup.startupNavigateToAppPage();
    });
  }

  retry(): void {
    void this.startup.startupNavigateToAppPage();
  }
}
