import { LoginStatus } from '@/common/constants/LoginStatus';
import { KnockRecommendInfo } from '../models/KnockRecommendInfo';

/** Pages over which the online card never shows. */
const QUIET_ROUTES: ReadonlySet<string> = new Set([
  '/SignalPage',
  '/boarding/boardingCheckCard',
  '/signal/history',
  '/chat/signal/received',
  '/chat/signal/send',
  '/publish',
]);

/** A payload waiting for its card, with the account it arrived for. */
interface Queued {
  readonly payload: string;
  readonly uid: number;
  readonly round: number;
}

export interface RecommendOnlineDeps {
  addTask(task: () => Promise<void>): void;
  wait(ms: number): Promise<void>;
  signedInUid(): number | null;
  loginStatus(): LoginStatus | null;
  currentRoute(): string;
  signalDialogShowing(): boolean;
  show(info: KnockRecommendInfo): void;
}

/**
 * The online recommendations: each payload waits in the app's pop-up queue until the user is in
 * the cabin or the home, on none of the quiet pages and under no pushed-signal dialog, then shows
 * its card. A payload belongs to the account signed in when it came: one that came signed out,
 * outlived a sign-out or meets another account is dropped.
 */
export class RecommendOnlineQueue {
  /** Bumped at sign-out: what was queued before belongs to a session that has ended. */
  private round = 0;

  constructor(private readonly deps: RecommendOnlineDeps) {}

  onReceivedRecommendOnline(payload: string): void {
    const uid = this.deps.signedInUid();
    if (uid === null) return;
    this.enqueue({ payload, uid, round: this.round });
  }

  /** Shows the card now when it may show, else queues the payload again. */
  openRecommendOnlineDialog(item: Queued): void {
    if (item.round !== this.round || this.deps.signedInUid() !== item.uid) return;
    const status = this.deps.loginStatus();
    const may =
      (status === LoginStatus.cabin || status === LoginStatus.planet) &&
      !QUIET_ROUTES.has(this.deps.currentRoute()) &&
      !this.deps.signalDialogShowing();
    if (!may) {
      this.enqueue(item);
      return;
    }
    let info: KnockRecommendInfo;
    try {
      info = KnockRecommendInfo.fromPushEvent(item.payload);
    } catch {
      // A payload that does not decode is dropped.
      return;
    }
    this.deps.show(info);
  }

  /** Sign-out: nothing queued so far may show any more. */
  dropQueued(): void {
    this.round++;
  }

  private enqueue(item: Queued): void {
    this.deps.addTask(async () => {
      await this.deps.wait(2000);
      this.openRecommendOnlineDialog(item);
    });
  }
}
