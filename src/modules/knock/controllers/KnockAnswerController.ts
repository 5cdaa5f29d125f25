import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { KnockLevelChoice } from '@/common/capabilities/KnockLevelSheet';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { OpponentUserInfo } from '@/common/models/user/OpponentUserInfo';
import { failureText } from '@/common/utils/failureText';
import { UserService } from '@/common/services/UserService';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { AppDialogs, type KnockAnswerArgs, type KnockAnswerResult } from '@/common/utils/AppDialogs';
import { Debouncer } from '@/common/utils/Debouncer';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { TextFieldController } from '@/common/widgets/TextFieldController';
import { tr } from '@/lang/tr';
import { KnockQuestionFailure } from '../models/KnockQuestionFailure';
import type { KnockResult } from '../models/KnockResult';
import { KnockRoutes } from '../models/KnockRoutes';
import type { KnockDoorOptions } from '../services/KnockService';

/** Refusals of the question request that lead somewhere other than a closed dialog. */
const PAID = 300003;
const PAID_SHORT = 300013;
const VERIFY_FIRST = 300005;
const LEVEL_LOW = 300010;
const LEVEL_LOW_SHORT = 300012;

const GUIDE_DELAY_MS = 500;
const LATE_DELAY_MS = 500;
const KNOCK_DEBOUNCE_MS = 300;

/** What the binding hands the dialog; tests hand in their own. */
export interface KnockAnswerDeps {
  fetchUser(uid: number): Promise<OpponentUserInfo>;
  fetchQuestion(uid: number): Promise<string>;
  fetchActivityQuestion(asId: number, asNum: string, uid: number): Promise<string>;
  knock(uid: number, opts: KnockDoorOptions): Promise<KnockResult>;
  levelSheet(user: OpponentUserInfo): Promise<KnockLevelChoice | undefined>;
  /** Closes this dialog with its result. */
  close(result: KnockAnswerResult): void;
  /** Takes the focus away from the fields. */
  blur(): void;
  /** Where a knock's outcome goes; null until the knock feature's part is in. */
  relations(): KnockRelations | null;
}

/** What only the binding can hand in: the knock calls, the other feature's sheet, the relations. */
type HandedIn = Pick<KnockAnswerDeps, 'fetchQuestion' | 'fetchActivityQuestion' | 'knock' | 'levelSheet' | 'relations'>;

const defaults: Omit<KnockAnswerDeps, keyof HandedIn> = {
  fetchUser: (uid) => UserService.shared.fetchUserInfoByUid(uid),
  close(result) {
    // Only the dialog itself: a sheet or confirm dialog over it has closed first. A page pushed
    // over it meanwhile (a report, a push) is left alone; the dialog closes once it is shown again.
    const dialog = AppDialogs.knockAnswer;
    if (Nav.currentRoute === dialog) {
      Nav.back(result);
      return;
    }
    if (!Nav.routeNames.includes(dialog)) return;
    const stop = Nav.onChange(() => {
      if (!Nav.routeNames.includes(dialog)) stop();
      else if (Nav.currentRoute === dialog) {
        stop();
        // Not from inside the stack's own change.
        queueMicrotask(() => {
          if (Nav.currentRoute === dialog) Nav.back(result);
        });
      }
    });
  },
  blur() {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};

/** One knock on another user's door: the peer's card and question, the price, the knock itself. */
export class KnockAnswerController extends Controller {
  user: OpponentUserInfo = new OpponentUserInfo();
  question = '';
  ready = false;
  isBuy = false;
  readonly answer = new TextFieldController();
  readonly greeting = new TextFieldController();

  readonly uid: number;
  readonly isVirtual: boolean;
  readonly activityId: number | undefined;
  readonly activityNumber: string | undefined;
  private readonly deps: KnockAnswerDeps;
  private closed = false;
  private lateTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(args: KnockAnswerArgs, deps: Partial<KnockAnswerDeps> & HandedIn) {
    super();
    this.uid = args.userId;
    this.isVirtual = args.isVirtual ?? false;
    this.activityId = args.activityId ?? undefined;
    this.activityNumber = args.activityNumber ?? undefined;
    this.deps = { ...defaults, ...deps };
    makeObservable<this, 'deps' | 'closed' | 'lateTimer'>(this, {
      user: observableRef,
      question: observable,
      ready: observable,
      isBuy: observable,
      answer: false,
      greeting: false,
      uid: false,
      isVirtual: false,
      activityId: false,
      activityNumber: false,
      deps: false,
      closed: false,
      lateTimer: false,
    });
  }

  /** Both the activity's id and its number make a knock an activity knock. */
  get isActivity(): boolean {
    return this.activityId !== undefined && this.activityNumber !== undefined;
  }

  override onInit(): void {
    // The dialog makes its controller while it first draws: the app-wide overlay waits for that
    // render to end (changing it during another component's render is refused).
    queueMicrotask(() => {
      if (!this.closed) void this.initData();
    });
  }

  override onClose(): void {
    if (this.lateTimer) clearTimeout(this.lateTimer);
    this.closed = true;
  }

  async initData(): Promise<void> {
    LoadingUtil.show();
    let question: string;
    try {
      const user = await this.deps.fetchUser(this.uid);
      runInAction(() => (this.user = user));
      question = this.isActivity
        ? await this.deps.fetchActivityQuestion(this.activityId!, this.activityNumber!, this.uid)
        : await this.deps.fetchQuestion(this.uid);
    } catch (e) {
      if (this.closed) return;
      if (e instanceof KnockQuestionFailure) await this.onRefused(e);
      else this.fail(failureText(e));
      return;
    }
    if (this.closed) return;
    runInAction(() => (this.question = question));
    this.freeKnock();
  }

  private async onRefused(e: KnockQuestionFailure): Promise<void> {
    switch (e.code) {
      case PAID:
        return this.consumeKnock(failureText(e), true, e.question);
      case PAID_SHORT:
        return this.consumeKnock(failureText(e), false, e.question);
      case VERIFY_FIRST:
        return this.gotoKnockAuthenticationExplainPage();
      case LEVEL_LOW:
        return this.handleLevelInsufficient(true, e.question);
      case LEVEL_LOW_SHORT:
        return this.handleLevelInsufficient(false, e.question);
      default:
        this.fail(failureText(e));
    }
  }

  private freeKnock(): void {
    LoadingUtil.dismiss();
    runInAction(() => (this.ready = true));
  }

  private fail(text: string): void {
    LoadingUtil.dismiss();
    this.close(false);
    LoadingUtil.showError(text);
  }

  private close(result: KnockAnswerResult): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.close(result);
  }

  private async consumeKnock(message: string, canPay: boolean, question: string): Promise<void> {
    LoadingUtil.dismiss();
    await DialogUtil.showDialog(
      () => {
        Nav.back();
        if (canPay) this.onConfirmKnockDoor(question);
        else this.short();
      },
      {
        title: message,
        barrierColor: 'transparent',
        onCancel: () => {
          Nav.back();
          this.close(false);
        },
      },
    );
  }

  /** Too little stardust for a paid knock. */
  private short(): void {
    this.close(false);
    LoadingUtil.showError(tr('Insufficient Stardust'));
  }

  private onConfirmKnockDoor(question: string): void {
    runInAction(() => {
      this.question = question;
      this.isBuy = true;
      this.ready = true;
    });
  }

  private async handleLevelInsufficient(canPay: boolean, question: string): Promise<void> {
    LoadingUtil.dismiss();
    let choice: KnockLevelChoice | undefined;
    try {
      choice = await this.deps.levelSheet(this.user);
    } catch (e) {
      LoadingUtil.showError(failureText(e));
      this.close(false);
      return;
    }
    if (choice === 'knock' && canPay) return this.onConfirmKnockDoor(question);
    if (choice === 'knock') return this.short();
    this.close(false);
    if (choice === 'levelUp') {
      void Nav.toNamed(SharedRoutes.informationLevel);
      void EventTracking.commitEvent(193, 'ClickInfoLvGuide');
    }
  }

  private gotoKnockAuthenticationExplainPage(): void {
    this.close(false);
    LoadingUtil.dismiss();
    void Nav.toNamed(KnockRoutes.knockAuthenticationExplain);
  }

  /** The "Knock" button: the last tap of a burst knocks. */
  onKnock(): void {
    Debouncer.run('onKnock', KNOCK_DEBOUNCE_MS, () => void this.knock());
  }

  private async knock(): Promise<void> {
    if (this.closed) return;
    const answer = this.answer.text;
    if (this.question !== '' && answer === '') {
      LoadingUtil.showToast(tr('Please input answer'));
      return;
    }
    LoadingUtil.showWithMask();
    try {
      const result = await this.deps.knock(this.uid, {
        answer: this.question !== '' ? answer : undefined,
        asId: this.isActivity ? this.activityId : undefined,
        asNum: this.isActivity ? this.activityNumber : undefined,
        greeting: this.greeting.text,
        isBuy: this.isBuy,
      });
      this.knocked(result);
    } catch (e) {
      // As before: a refused knock leaves the pair with no relation on the cards.
      if (!this.isActivity) this.deps.relations()?.apply({ uid: this.uid, status: 'none' });
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  private knocked(result: KnockResult): void {
    void EventTracking.commitEvent(13, 'KnockDoor');
    if (this.isVirtual) void EventTracking.commitEvent(37, 'VirtualDataKnocked');
    this.deps.relations()?.knocked(this.uid);
    // The activity's button takes the knocks left with the dialog's answer.
    this.close(this.isActivity ? { knocksLeft: result.knockSurplusNum ?? null } : true);
    if (result.isBool)
      setTimeout(
        () =>
          void Nav.toNamed(KnockRoutes.knockGuidePersonalInfo, {
            arguments: {
              knockNum: result.knockNum ?? 0,
              completion: result.userCompletion ?? 0,
              gender: result.gender,
            },
          }),
        GUIDE_DELAY_MS,
      );
  }

  /** The "Late" button: the keyboard closes, then the dialog, without a knock. */
  onLate(): void {
    this.deps.blur();
    this.lateTimer = setTimeout(() => this.close(undefined), LATE_DELAY_MS);
  }

  /** The report icon: reports the peer as a text item. */
  toReport(): void {
    const u = this.user;
    void NavigatorUtil.jumpReportVc(
      u.userAvatar ?? null,
      '',
      '',
      ORVPlanetPostContentType.text,
      // The report page's code for a user.
      4,
      this.uid,
      u.userName ?? null,
    );
  }
}
