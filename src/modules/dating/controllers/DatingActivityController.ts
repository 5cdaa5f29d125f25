import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import { Controller, Nav } from '@/platform/kit';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import { Gender } from '@/common/constants/Gender';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import type { User } from '@/common/models/user/User';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { tr } from '@/lang/tr';
import { AllLabelService } from '@/modules/personal_center/public';
import { ActivityCardInfo, type HobbyChip } from '../models/ActivityCardInfo';
import type { ActivityEntry } from '../models/ActivityEntry';
import type { ActivityRankResult } from '../models/ActivityRankResult';
import type { ActivityResult } from '../models/ActivityResult';
import { DatingRoutes, type DatingActivityArgs, type DatingActivityRuleArgs } from '../models/DatingRoutes';
import { ActivityServices } from '../services/ActivityServices';
import { failureText } from '@/common/utils/failureText';

/** The page's stage, from the route argument 1, 2 or 3. */
export enum Stage {
  stage1,
  stage2,
  stage3,
}

/** How long a knocked card waits for its button's knock animation before it shows the new state. */
const KNOCK_SETTLE_MS = 1500;

type StageServices = Pick<ActivityServices, 'fetchStage1' | 'fetchStage2' | 'fetchStage3' | 'like'>;

export interface DatingActivityDeps {
  services?: StageServices;
  user?: () => User | null;
  tagLabels?: () => InfoLabel[];
  openProfile?: (uid: number, inactive: boolean) => Promise<unknown>;
  openRule?: (args: DatingActivityRuleArgs) => Promise<unknown>;
  /** Closes this page. */
  close?: () => void;
  toastError?: (text: string) => void;
  shuffle?: <T>(list: T[]) => T[];
  wait?: (ms: number) => Promise<void>;
  /** The knock relations the rows show; null until the knock feature's part is in. */
  relations?: () => KnockRelations | null;
  /** Opens the chat with a row's user. */
  startChat?: (target: ChatTarget) => Promise<unknown>;
}

/** Fisher-Yates on a copy. */
function shuffled<T>(list: T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

function closeOwnPage(): () => void {
  const key = Nav.current?.key;
  return () => {
    // Closing from the controller's start: after the frame that made it, and only its own page.
    queueMicrotask(() => {
      if (key === undefined || Nav.current?.key === key) Nav.back();
    });
  };
}

/**
 * The weekly activity's three stage pages: the stage's list (users or ranking boards) for the
 * gender filter, the vote stage's likes against the edition's allowance, and on the knock stage
 * the knock events of the cards' buttons.
 */
export class DatingActivityController extends Controller {
  info: ActivityEntry | null = null;
  stage: Stage | null = null;
  data: ActivityResult[] = [];
  rankData: ActivityRankResult[] = [];
  filterGender: Gender = Gender.female;
  /** Users knocked from this page: their rows count one knock more than the list said. */
  knockedHere: ReadonlySet<number> = new Set();
  /** While a row's knock animation plays, its button keeps the status it had. */
  knockHold: { readonly uid: number; readonly status: KnockStatus } | null = null;

  private readonly services: StageServices;
  private readonly deps: Required<Omit<DatingActivityDeps, 'services'>>;

  constructor(
    private readonly args: DatingActivityArgs | undefined,
    deps: DatingActivityDeps = {},
  ) {
    super();
    this.services = deps.services ?? new ActivityServices();
    this.deps = {
      user: deps.user ?? (() => null),
      tagLabels: deps.tagLabels ?? (() => new AllLabelService().getAllTagLabels()),
      openProfile:
        deps.openProfile ?? ((uid, inactive) => NavigatorUtil.jumpToViewOthersUserInformation(uid, { inactive })),
      openRule: deps.openRule ?? ((a) => Nav.toNamed(DatingRoutes.activityRule, { arguments: a })),
      close: deps.close ?? closeOwnPage(),
      toastError: deps.toastError ?? ((t) => LoadingUtil.showError(t)),
      shuffle: deps.shuffle ?? shuffled,
      relations: deps.relations ?? (() => null),
      startChat: deps.startChat ?? (async () => undefined),
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
    makeObservable<DatingActivityController, 'args' | 'services' | 'deps'>(this, {
      info: observableRef,
      stage: observable,
      data: observableRef,
      rankData: observableRef,
      filterGender: observable,
      knockedHere: observableRef,
      knockHold: observableRef,
      args: false,
      services: false,
      deps: false,
      start: action,
      setData: action,
      setRankData: action,
      setFilterGender: action,
      refresh: action,
    });
  }

  override onInit(): void {
    this.start();
  }

  override onReady(): void {
    // The first list asks for every gender, whatever the chip shows.
    if (this.stage !== null) void this.getData();
  }

  start(): void {
    this.info = this.args?.info ?? null;
    this.filterGender = this.initFilterGender();
    const stage = ({ 1: Stage.stage1, 2: Stage.stage2, 3: Stage.stage3 } as Record<number, Stage>)[
      this.args?.stage ?? 0
    ];
    if (stage === undefined || this.info?.id == null || this.info.asNum == null) {
      this.deps.close();
      // Shown as it stands, not translated.
      this.deps.toastError('Event does not exist');
      return;
    }
    this.stage = stage;
  }

  initFilterGender(): Gender {
    return ActivityCardInfo.initFilterGender(this.deps.user());
  }

  /** Reloads the stage's list for the gender (none: every gender). */
  async getData(gender?: Gender): Promise<void> {
    const info = this.info;
    if (!info || info.id == null || info.asNum == null) return;
    switch (this.stage) {
      case Stage.stage1:
      case Stage.stage2: {
        this.setData([]);
        const rows =
          this.stage === Stage.stage1
            ? await this.services.fetchStage1(info.id, info.asNum, gender)
            : await this.services.fetchStage2(info.id, info.asNum, gender);
        const users = rows.filter((r): r is ActivityResult & { uid: number } => r.uid != null);
        this.deps.relations()?.apply(users.map((r) => ({ uid: r.uid, status: r.chatStatus, imUserId: r.imUserId })));
        this.setData(this.deps.shuffle(rows));
        break;
      }
      case Stage.stage3:
        this.setRankData([]);
        this.setRankData(this.deps.shuffle(await this.services.fetchStage3(info.id, gender)));
        break;
      default:
        break;
    }
  }

  toggleGenderGetData(value: Gender): void {
    this.setFilterGender(ActivityCardInfo.toggled(value));
    void this.getData(this.filterGender);
  }

  /** The vote stage's like, handed over by the like button once its heart has played. */
  async onLike(row: ActivityResult, reset: () => void): Promise<void> {
    const info = this.info;
    if (!info || info.id == null || info.asNum == null) return;
    if (info.starSurplusNum < 1 || row.uid == null) {
      this.deps.toastError(tr("You've reached Like limit"));
      reset();
      return;
    }
    row.isStar = true;
    row.beStarCount = (row.beStarCount ?? 0) + 1;
    info.starSurplusNum -= 1;
    this.refresh();
    try {
      info.starSurplusNum = await this.services.like(info.id, info.asNum, row.uid);
    } catch (e) {
      this.deps.toastError(failureText(e));
      info.starSurplusNum += 1;
      row.isStar = false;
      row.beStarCount = (row.beStarCount ?? 1) - 1;
      reset();
      this.refresh();
    }
  }

  /** A row's knock relation: the relations' when they hold the user, else the row's own. */
  statusOf(row: ActivityResult): KnockStatus {
    if (this.knockHold && this.knockHold.uid === row.uid) return this.knockHold.status;
    if (row.uid == null) return row.chatStatus;
    return this.deps.relations()?.statusOf(row.uid, row.chatStatus) ?? row.chatStatus;
  }

  /** The knocks a row's user has had, with the one made from this page. */
  knockCountOf(row: ActivityResult): number | undefined {
    if (row.uid == null || !this.knockedHere.has(row.uid)) return row.knockCount;
    return (row.knockCount ?? 0) + 1;
  }

  /**
   * A knock made from one of the knock stage's buttons, whose animation has started: the knocks
   * left are the server's, and the row shows the knock once the animation has had its time.
   */
  async knocked(uid: number, before: KnockStatus, knocksLeft: number | null): Promise<void> {
    if (knocksLeft !== null && this.info) this.info.knockSurplusNum = knocksLeft;
    const hold = { uid, status: before };
    runInAction(() => (this.knockHold = hold));
    await this.deps.wait(KNOCK_SETTLE_MS);
    runInAction(() => {
      if (this.knockHold === hold) this.knockHold = null;
      this.knockedHere = new Set([...this.knockedHere, uid]);
    });
  }

  /** The knock chat with a row's user. */
  startChat(target: ChatTarget): void {
    void this.deps.startChat(target);
  }

  jumpToUserDetail(uid: number | undefined): void {
    if (uid == null) return;
    // The profile shows its knock button from the knock and ranking stages only.
    void this.deps.openProfile(uid, this.stage !== Stage.stage1);
  }

  onRule(): void {
    const info = this.info;
    const args: DatingActivityRuleArgs = {};
    if (info?.asNum != null) args.asNum = info.asNum;
    if (info?.id != null) args.id = info.id;
    if (info?.themeName != null) args.title = info.themeName;
    void this.deps.openRule(args);
  }

  getDistance(latitude?: string, longitude?: string): number | undefined {
    return ActivityCardInfo.getDistance(this.deps.user(), latitude, longitude);
  }

  get allTags(): InfoDetail[] {
    return ActivityCardInfo.allTags(this.deps.tagLabels());
  }

  getHobbiesList(hobby: string | undefined): HobbyChip[] {
    return ActivityCardInfo.getHobbiesList(hobby, this.allTags);
  }

  setData(rows: ActivityResult[]): void {
    this.data = rows;
  }

  setRankData(boards: ActivityRankResult[]): void {
    this.rankData = boards;
  }

  setFilterGender(g: Gender): void {
    this.filterGender = g;
  }

  /** The rows were changed in place: the list is handed out anew so the cards redraw. */
  refresh(): void {
    this.data = [...this.data];
  }
}
