/*
 * Holds the state of the information level page: the user's level, the strip of steps and the
 * tasks toward the next level. A load ends in settle, which stores the answer, and the getters
 * derive the rest from it on each read. The user's own level and the selected step are kept apart:
 * the header follows the first, the tasks and the next level's name follow the second. A tap on a
 * step changes only the selection, while a tap on a task opens a page and loads again afterwards.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, type LoadStatus } from '@/platform/kit';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import type { BubbleItem } from '@/common/widgets/AnimatedLevelUpBubble';
import {
  currentLevelImage,
  getCurrentLevelString,
  levelSteps,
  nextLevel,
  nextLevelTasks,
  type LevelStep,
} from '../models/InformationLevelSteps';
import type { LevelRule } from '../models/LevelRule';
import type { UserLevel } from '../models/UserLevel';

/**
 * Position is the index of the step on screen, so 0 is C and 4 is SS. The order must match the
 * strip that levelSteps draws.
 */
const STEP_LEVELS = [
  ORVUserLevel.userLevelC,
  ORVUserLevel.userLevelB,
  ORVUserLevel.userLevelA,
  ORVUserLevel.userLevelS,
  ORVUserLevel.userLevelSS,
];

export interface InformationLevelDeps {
  load: () => Promise<UserLevel | null>;
  /** Layout B, read once. */
  groupB: boolean;
  /** The home shell's recent level-ups. */
  bubbles: () => readonly BubbleItem[] | null;
  /** Where each task is done; the promises settle when the page opened closes. */
  pages: {
    peopleAuth(): Promise<unknown>;
    personalInfo(): Promise<unknown>;
    educationAuth(): Promise<unknown>;
    aboutMe(): Promise<unknown>;
    /**
     * Returns nothing to wait for, so the reload follows at once instead of on return.
     */
    dating(): void;
    publish(): Promise<unknown>;
  };
  track: (type: number, subType: string) => void;
  dismissLoading: () => void;
}

/** The information level: the current level, the five steps and the tasks toward the next. */
export class InformationLevelController extends Controller {
  status: LoadStatus = 'loading';
  detail: UserLevel | null = null;
  /** The step whose next level's tasks show. */
  selectedLevel: ORVUserLevel = ORVUserLevel.unknown;
  /** Set by a tap on a step; kept while the page lives. */
  stripOverride: readonly LevelStep[] = [];
  /** The step last tapped (layout B draws it larger). */
  tappedStep = -1;
  readonly groupB: boolean;
  private readonly d: InformationLevelDeps;

  constructor(deps: InformationLevelDeps) {
    super();
    this.d = deps;
    this.groupB = deps.groupB;
    makeObservable<this, 'd' | 'settle'>(this, {
      status: observable,
      detail: observableRef,
      selectedLevel: observable,
      stripOverride: observableRef,
      tappedStep: observable,
      groupB: false,
      d: false,
      settle: action,
      onPressedIndexLevel: action,
    });
  }

  override onReady(): void {
    void this.getUserInfoLevel();
    this.d.track(191, 'InfoLvDetails');
  }

  override onClose(): void {
    this.d.dismissLoading();
  }

  /**
   * The state is written in settle because code after an await no longer runs inside a MobX
   * action.
   */
  async getUserInfoLevel(): Promise<void> {
    const detail = await this.d.load();
    this.settle(detail);
  }

  get currentLevel(): ORVUserLevel {
    return this.detail?.userLevel ?? ORVUserLevel.unknown;
  }

  get currentLevelString(): string {
    return getCurrentLevelString(this.currentLevel);
  }

  get currentLevelImageName(): string {
    return currentLevelImage(this.currentLevel, this.groupB);
  }

  get nextLevelNameString(): string {
    return getCurrentLevelString(nextLevel(this.selectedLevel));
  }

  get tasks(): readonly LevelRule[] {
    return nextLevelTasks(this.detail, this.selectedLevel);
  }

  get bubbleData(): readonly BubbleItem[] {
    return this.d.bubbles() ?? [];
  }

  get currentAllLevel(): readonly LevelStep[] {
    // An empty strip means no tap yet, so the steps follow the loaded level. After a tap the
    // stored strip wins, even over a newer answer.
    return this.stripOverride.length > 0 ? this.stripOverride : levelSteps(this.currentLevel, this.groupB);
  }

  onPressedIndexLevel(i: number): void {
    // An index outside 0 to 4 selects the unknown level.
    this.selectedLevel = STEP_LEVELS[i] ?? ORVUserLevel.unknown;
    this.stripOverride = levelSteps(this.currentLevel, this.groupB, i);
    this.tappedStep = i;
  }

  onPressedTaskIndex(i: number): void {
    const task = this.tasks[i];
    // Covers an index past the end of the list as well as a task already done.
    if (!task || task.levelRuleValue) return;
    // Waits for the opened page to close before loading, so that the answer can include what the
    // user did there.
    const then = (opened: Promise<unknown>) => void opened.then(() => this.reloadIfOpen());
    switch (task.levelRuleId) {
      case 1:
        return then(this.d.pages.peopleAuth());
      case 2:
        return then(this.d.pages.personalInfo());
      case 3:
        return then(this.d.pages.educationAuth());
      case 4:
        return then(this.d.pages.aboutMe());
      case 5:
        this.d.pages.dating();
        return this.reloadIfOpen();
      // This id has no page and, unlike an unknown id, does not cause a reload.
      case 6:
        return;
      case 7:
        return then(this.d.pages.publish());
      default:
        return this.reloadIfOpen();
    }
  }

  private reloadIfOpen(): void {
    // A task's page may settle after this one has closed; no request is sent then.
    if (!this.isClosed) void this.getUserInfoLevel();
  }

  private settle(detail: UserLevel | null): void {
    // The page can close while the load is running, so a late answer is dropped.
    if (this.isClosed) return;
    this.detail = detail;
    this.status = 'ready';
    // The selection is taken from the answer only while it is unknown. After a tap on index 3, S
    // stays selected when a reload reports C.
    if (this.selectedLevel === ORVUserLevel.unknown) this.selectedLevel = detail?.userLevel ?? ORVUserLevel.unknown;
  }
}
