/*
 * Drives the page that lists an activity entry's spotlighted users, with a gender filter and a
 * knock button on each card. onInit takes the entry from the route arguments and onReady loads the
 * first list; an entry without an id closes the page instead. getData hands the listed statuses to
 * the shared knock relations before it stores the rows, and statusOf reads them back for each
 * button. onKnock branches on that same status into the dialog, the open door or the chat.
 * Everything outside the page goes through deps, which the constructor fills with defaults.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import { Gender } from '@/common/constants/Gender';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import type { User } from '@/common/models/user/User';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { StringExtensions } from '@/common/utils/StringExtensions';
import { tr } from '@/lang/tr';
import { AllLabelService } from '@/modules/personal_center/public';
import { ActivityCardInfo, type HobbyChip } from '../models/ActivityCardInfo';
import type { ActivityEntry } from '../models/ActivityEntry';
import { DatingRoutes, type DatingSpotlightArgs } from '../models/DatingRoutes';
import type { SpotlightResult } from '../models/SpotlightResult';
import { ActivityServices } from '../services/ActivityServices';
import { failureText } from '@/common/utils/failureText';

/** A card's knock animation; the play completes when the animation has ended. */
export interface KnockPlayback {
  play(): void | Promise<void>;
}

export interface DatingSpotlightDeps {
  fetchList?: (asId: number, gender?: Gender) => Promise<SpotlightResult[]>;
  user?: () => User | null;
  tagLabels?: () => InfoLabel[];
  /**
   * Only a result of true counts as a knock made; any other result skips the card's animation.
   */
  openKnockDialog?: (uid: number, isVirtual: boolean) => Promise<boolean>;
  openDoor?: (uid: number) => Promise<void>;
  /** Opens the chat; completes when it has closed again. */
  startChat?: (target: ChatTarget) => Promise<unknown>;
  openProfile?: (uid: number) => Promise<unknown>;
  openRule?: () => Promise<unknown>;
  playOpenDoorSound?: () => void;
  track?: (type: number, subType: string, params?: Record<string, unknown>) => void;
  toast?: (text: string) => void;
  toastError?: (text: string) => void;
  close?: () => void;
  /** The knock relations the cards show; null until the knock feature's part is in. */
  relations?: () => KnockRelations | null;
}

/**
 * The spotlight page: the showcased users of the entry for the gender filter, each card with its
 * knock action by the user's knock relation, which the knock dialog and the open door move.
 */
export class DatingSpotlightController extends Controller {
  /**
   * Stays null until start copies the entry from the arguments, and after it when there are none.
   */
  info: ActivityEntry | null = null;
  /**
   * Replaced as a whole through setData, never edited in place here.
   */
  data: SpotlightResult[] = [];
  filterGender: Gender = Gender.female;
  /** While a card's knock animation plays, its button keeps the status it had. */
  knockHold: { readonly uid: number; readonly status: KnockStatus } | null = null;

  /**
   * Required, because the constructor gives every omitted dependency a default; the methods can
   * call each one without checking that it exists.
   */
  private readonly deps: Required<DatingSpotlightDeps>;

  constructor(
    private readonly args: DatingSpotlightArgs | undefined,
    deps: DatingSpotlightDeps = {},
  ) {
    super();
    this.deps = {
      fetchList: deps.fetchList ?? ((id, g) => new ActivityServices().fetchSpotlightList(id, g)),
      user: deps.user ?? (() => null),
      tagLabels: deps.tagLabels ?? (() => new AllLabelService().getAllTagLabels()),
      openKnockDialog:
        deps.openKnockDialog ?? ((uid, isVirtual) => NavigatorUtil.openKnockDoorQuestionDialog(uid, { isVirtual })),
      openDoor: deps.openDoor ?? (async () => undefined),
      startChat: deps.startChat ?? (async () => undefined),
      openProfile: deps.openProfile ?? ((uid) => NavigatorUtil.jumpToViewOthersUserInformation(uid)),
      openRule: deps.openRule ?? (() => Nav.toNamed(DatingRoutes.spotlightActivityRule)),
      playOpenDoorSound: deps.playOpenDoorSound ?? (() => void SoundEffect.openDoor()),
      track: deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p)),
      toast: deps.toast ?? ((t) => LoadingUtil.showToast(t)),
      toastError: deps.toastError ?? ((t) => LoadingUtil.showError(t)),
      relations: deps.relations ?? (() => null),
      close:
        deps.close ??
        (() => {
          // The page's key is taken now and compared again in the microtask, so a page opened in
          // between is not popped by mistake. With no current key there is nothing to compare, and
          // it goes back regardless.
          const key = Nav.current?.key;
          queueMicrotask(() => {
            if (key === undefined || Nav.current?.key === key) Nav.back();
          });
        }),
    };
    // The type arguments name the private args and deps, which the annotation map could not
    // mention otherwise. Both are marked false, so they stay unobserved.
    makeObservable<DatingSpotlightController, 'args' | 'deps'>(this, {
      info: observableRef,
      data: observableRef,
      filterGender: observable,
      knockHold: observableRef,
      args: false,
      deps: false,
      start: action,
      setData: action,
      setFilterGender: action,
    });
  }

  override onInit(): void {
    this.start();
  }

  override onReady(): void {
    // Stops here for the entry that start has already turned away: no visit is tracked and no list
    // requested.
    if (this.info?.id == null) return;
    this.deps.track(237, 'EnterSpotLight');
    // The first list asks for every gender, whatever the chip shows.
    void this.getData();
  }

  /**
   * Sets the entry and the starting filter before the id check, so both fields are settled even
   * when the page is about to close.
   */
  start(): void {
    this.info = this.args?.info ?? null;
    this.filterGender = ActivityCardInfo.initFilterGender(this.deps.user());
    if (this.info?.id == null) {
      // The default close only queues its step back, so the error toast below is requested before
      // the page goes.
      this.deps.close();
      // Shown as it stands, not translated.
      this.deps.toastError('Event does not exist');
    }
  }

  /** Whether the cards carry knock buttons: the entry needs its id and edition. */
  get canKnock(): boolean {
    // The loose comparison rules out null and undefined only: an id of 0 or an empty edition text
    // still counts as present.
    return this.info?.id != null && this.info.asNum != null;
  }

  async getData(gender?: Gender): Promise<void> {
    const id = this.info?.id;
    if (id == null) return;
    // Empties the list first, so cards of the previous filter do not stay up during the request.
    // If the fetch fails, the list remains empty.
    this.setData([]);
    const rows = await this.deps.fetchList(id, gender);
    // Rows without a uid cannot be matched to a relation, so they are left out here; they still
    // reach the page, because the full rows are stored below.
    const users = rows.filter((r): r is SpotlightResult & { uid: number } => r.uid != null);
    // Must come before setData: once the new cards appear, statusOf already finds their fresh
    // statuses in the relations.
    this.deps.relations()?.apply(users.map((r) => ({ uid: r.uid, status: r.chatStatus, imUserId: r.imUserId })));
    this.setData(rows);
  }

  /** A card's knock relation: the relations' when they hold the user, else the card's own. */
  statusOf(row: SpotlightResult): KnockStatus {
    // The hold wins over the relations. If user 7 is held at 'none' and the dialog moves the
    // relation to 'knocked', card 7 still reads 'none' until the hold is released.
    if (this.knockHold && this.knockHold.uid === row.uid) return this.knockHold.status;
    if (row.uid == null) return row.chatStatus;
    // The card's own status is passed as the fallback for a user the relations do not hold, and
    // used again when there are no relations at all.
    return this.deps.relations()?.statusOf(row.uid, row.chatStatus) ?? row.chatStatus;
  }

  toggleGenderGetData(value: Gender): void {
    // The argument is the gender being left, not the one wanted: passing female stores male, and
    // the list is then requested for male.
    this.setFilterGender(ActivityCardInfo.toggled(value));
    void this.getData(this.filterGender);
  }

  /** A card's knock button, already debounced by the button. */
  async onKnock(animation: KnockPlayback, row: SpotlightResult): Promise<void> {
    if (row.uid == null) return;
    // Uses statusOf rather than row.chatStatus, so the press acts on the status the button shows,
    // even after the relations have moved on from the fetched row.
    switch (this.statusOf(row)) {
      case 'none':
      // A knock that timed out, in either direction, is treated like no knock: a new one may be
      // made.
      case 'knockedTimeout':
      case 'beenKnockedTimeout':
        await this.performKnock(animation, row, row.uid);
        break;
      case 'beenKnocked':
        await this.performOpenDoor(row, row.uid);
        break;
      case 'knocked':
        this.deps.toast(tr('Already Knocked'));
        break;
      case 'chatting':
        await this.performChat(row, row.uid);
        break;
      default:
        break;
    }
  }

  private async performKnock(animation: KnockPlayback, row: SpotlightResult, uid: number): Promise<void> {
    this.deps.track(242, 'SpotPageKnock');
    // Read before the hold is set, so it is the status the button has at the moment of the press.
    const before = this.statusOf(row);
    const hold = { uid, status: before };
    // The dialog hands the knock to the relations before it closes: the button shows it once
    // its animation has played.
    runInAction(() => (this.knockHold = hold));
    // The finally block releases the hold on every way out: a declined dialog, a failed dialog or
    // animation, and a finished play. Without it the button would stay frozen at the old status.
    try {
      const knocked = await this.deps.openKnockDialog(uid, row.isVirtual);
      if (knocked !== true) return;
      await animation.play();
    } finally {
      runInAction(() => {
        // Compares the object itself, not the uid. If card 8 has set its own hold while card 7's
        // animation was ending, card 7 leaves that newer hold alone.
        if (this.knockHold === hold) this.knockHold = null;
      });
    }
  }

  private async performChat(row: SpotlightResult, uid: number): Promise<void> {
    if (StringExtensions.isBlank(row.imUserId)) {
      this.deps.toastError(tr('Target IM information error'));
      return;
    }
    try {
      await this.openKnockChat(row, uid);
    } catch (e) {
      this.deps.toastError(failureText(e));
    }
  }

  private async performOpenDoor(row: SpotlightResult, uid: number): Promise<void> {
    // Checked before the door is opened, so the relation is not changed for a user whose chat
    // could not be addressed.
    if (StringExtensions.isBlank(row.imUserId)) {
      this.deps.toastError(tr('Target IM information error'));
      return;
    }
    try {
      // The chat waits for the door: if opening it fails, the catch shows the error and no chat is
      // started.
      await this.deps.openDoor(uid);
      await this.openKnockChat(row, uid);
      this.deps.playOpenDoorSound();
      this.deps.track(14, 'OpenDoor', { eventSource: uid });
      this.deps.track(19, 'MsgSuccess');
    } catch (e) {
      this.deps.toastError(failureText(e));
    }
  }

  /** The knock chat in place of the spotlight page; settles when that chat closes. */
  private openKnockChat(row: SpotlightResult, uid: number): Promise<unknown> {
    // Both callers have already turned away a blank imUserId, so its empty fallback below only
    // satisfies the type.
    return this.deps.startChat({
      appOppositeUid: uid,
      route: '/chat/knock',
      ext: { knockStatus: 'chatting' },
      gender: row.gender,
      isSameCity: row.isSameCity ?? false,
      name: row.userName ?? '',
      imUserId: row.imUserId ?? '',
      userLevel: row.userLevel,
      offPage: true,
    });
  }

  jumpToUserDetail(uid: number | undefined): void {
    // A card without a uid neither tracks the press nor opens a profile.
    if (uid == null) return;
    this.deps.track(240, 'SpotPageDetil');
    void this.deps.openProfile(uid);
  }

  onRule(): void {
    this.deps.track(243, 'SpotPageRule');
    void this.deps.openRule();
  }

  getDistance(latitude?: string, longitude?: string): number | undefined {
    // Part kilometres are cut off, not rounded: 2750 metres gives 2, and 900 metres gives 0, which
    // differs from undefined for an unknown distance.
    return ActivityCardInfo.getDistance(this.deps.user(), latitude, longitude);
  }

  get allTags(): InfoDetail[] {
    // Not annotated as computed, so each read collects the tag labels again.
    return ActivityCardInfo.allTags(this.deps.tagLabels());
  }

  getHobbiesList(hobby: string | undefined): HobbyChip[] {
    return ActivityCardInfo.getHobbiesList(hobby, this.allTags);
  }

  /**
   * An action of its own because getData writes the rows after an await, where an enclosing action
   * would no longer cover the change.
   */
  setData(rows: SpotlightResult[]): void {
    this.data = rows;
  }

  setFilterGender(g: Gender): void {
    this.filterGender = g;
  }
}
