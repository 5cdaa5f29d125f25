/*
 * Runs a rule page whose conditions, joined flag and reward come from one server check, with a
 * button per condition, a sign-up and an invitation share. onInit copies the route arguments and
 * starts building the share link; onReady settles the location flag before the first check,
 * because the flag is sent with it. After a sign-up or a tap on a missing condition the check runs
 * again, and apply carries the new answer into the observable fields. Requests, navigation,
 * permission prompts and messages go through the injected deps, which the constructor fills with
 * the app's services where none are given.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { permissionsPort } from '@/platform/permissions';
import { sharePort } from '@/platform/share';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { FireBaseService } from '@/common/utils/FireBaseService';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { PermissionUtils } from '@/common/utils/PermissionUtils';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes } from '@/modules/personal_center/public';
import { DatingActivityRuleModel } from '../models/DatingActivityRuleModel';
import type { DatingActivityRuleArgs } from '../models/DatingRoutes';
import type { Eligible } from '../models/Eligible';
import { DatingDetailService } from '../services/DatingDetailService';
import { failureText } from '@/common/utils/failureText';

/** The labels of a condition's button by its code: met, then not met. */
const LABELS: Record<string, [string, string]> = {
  DataPercent: ['Completed', 'Fill'],
  GpsOpen: ['Completed', 'Enable'],
  PictureNum: ['Completed', 'Upload'],
  FaceVerify: ['Completed', 'Verify'],
  EduVerify: ['Completed', 'Verify'],
  PositionVerify: ['Completed', 'Verify'],
  UserLevel: ['Completed', 'Upgrade'],
  Gender: ['Completed', 'Enable'],
};

/** Conditions met on the own profile's edit page. */
const PROFILE_CODES = new Set(['DataPercent', 'PictureNum', 'FaceVerify', 'EduVerify', 'PositionVerify']);

export interface DatingActivityRuleDeps {
  /**
   * A null result changes nothing on the page: checkActivityRule applies only a real model.
   */
  checkRule?: (asId: number, asNum: string, isGps: boolean) => Promise<DatingActivityRuleModel | null>;
  /** The sign-up; completes with the server's message. */
  join?: (asId: number) => Promise<string>;
  makeLink?: (params: Record<string, unknown>) => Promise<string>;
  /**
   * The result is compared with 'none'; any other value counts as shared and leads to markShared.
   */
  share?: (text: string) => Promise<unknown>;
  markShared?: () => void;
  /** Granted already, or granted at the one prompt asked now. */
  judgeLocation?: () => Promise<boolean>;
  /**
   * Asked first; judgeLocation follows only when this answers false, so a permission already
   * granted brings up no prompt.
   */
  locationGranted?: () => Promise<boolean>;
  /**
   * Without a user the invitation link carries the id "0".
   */
  userId?: () => number | undefined;
  loading?: Pick<typeof LoadingUtil, 'showWithMask' | 'dismiss'>;
  toast?: (text: string) => void;
  toastError?: (text: string) => void;
  track?: (type: number, subType: string) => void;
  /** Opens a page and completes when it has closed. */
  openPage?: (page: 'personalInfo' | 'informationLevel') => Promise<unknown>;
  close?: () => void;
}

/**
 * The weekly activity's rule page: the sign-up conditions with a way to each missing one, the
 * sign-up itself and the invitation share.
 */
export class DatingActivityRuleController extends Controller {
  asId = 0;
  asNum = '0';
  title = '';
  isGps = false;
  /**
   * Empty until makeLink succeeds, and onInvite does nothing while it is empty.
   */
  shareLink = '';
  readonly stageTitles: string[];
  readonly stageTexts: string[];
  /**
   * Tracked by reference: replace the whole array as apply does, since a change inside it would
   * not redraw the page.
   */
  eligible: Eligible[] = [];
  isJoin = false;
  reward = '';

  private readonly deps: Required<DatingActivityRuleDeps>;

  constructor(
    private readonly args: DatingActivityRuleArgs | undefined,
    deps: DatingActivityRuleDeps = {},
  ) {
    super();
    // Required lets the methods call each dependency without a check. The defaults are arrows that
    // look up their service when called, so constructing the controller touches no port or stored
    // user.
    this.deps = {
      checkRule:
        deps.checkRule ??
        ((id, num, gps) => new DatingDetailService().checkActivityRule(id, num, gps, DatingActivityRuleModel.fromJson)),
      join: deps.join ?? (async (id) => (await new DatingDetailService().checkJoinActivityRule(id)).msg ?? ''),
      makeLink: deps.makeLink ?? ((p) => FireBaseService.shared.makeInvitationLink(p)),
      share: deps.share ?? ((t) => sharePort().shareText(t)),
      markShared: deps.markShared ?? (() => undefined),
      judgeLocation: deps.judgeLocation ?? (() => PermissionUtils.judgeLocationPermission()),
      locationGranted: deps.locationGranted ?? (async () => (await permissionsPort().status('location')) === 'granted'),
      userId: deps.userId ?? (() => DataPersistence.getUserInfo()?.uid),
      loading: deps.loading ?? LoadingUtil,
      toast: deps.toast ?? ((t) => LoadingUtil.showSuccess(t)),
      toastError: deps.toastError ?? ((t) => LoadingUtil.showError(t)),
      track: deps.track ?? ((t, s) => void EventTracking.commitEvent(t, s)),
      openPage:
        deps.openPage ??
        ((page) =>
          page === 'personalInfo'
            ? Nav.toNamed(PersonalCenterRoutes.personalInfo)
            : Nav.toNamed(PersonalCenterRoutes.informationLevel)),
      close: deps.close ?? (() => queueMicrotask(() => Nav.back())),
    };
    // Translated once for the page's life.
    this.stageTitles = [tr('Vote Stage:'), tr('Knock Stage:'), tr('Rank Stage:')];
    // The third text leaves its sentence open before the reward, which arrives later with the rule
    // check.
    this.stageTexts = [
      tr(
        "From Monday to Thursday, all qualified participants for this week's event will have their profiles presented. All of us can click on X and vote. Each account can vote 3 times each week.",
      ),
      tr(
        'From Friday to Saturday, we will be able to Knock on the top 15 male and female votes. Every person will have 2 Knock opportunities, while there is no limit for VIP.',
      ),
      tr(
        'From Sunday to Monday, comprehensively evaluate the number of votes and door knocks (1 vote for 1 point, 1 door knock for 5 points) and announce the top 3 users for both men and women. The first place will receive a reward of ',
      ),
    ];
    // The second type argument names the private fields, which MobX's types would otherwise reject
    // here. Fields marked false redraw nothing when they change.
    makeObservable<DatingActivityRuleController, 'args' | 'deps'>(this, {
      asId: false,
      asNum: false,
      title: observable,
      isGps: false,
      shareLink: false,
      stageTitles: false,
      stageTexts: false,
      eligible: observableRef,
      isJoin: observable,
      reward: observable,
      args: false,
      deps: false,
      setTitle: action,
      apply: action,
      setJoined: action,
    });
  }

  override onInit(): void {
    const args = this.args;
    // Without arguments there is no activity to show, so the page closes before a link is built or
    // a view is tracked. onReady makes the same check for itself.
    if (!args) {
      this.deps.close();
      return;
    }
    // A missing argument keeps the field's default, while 0 or an empty string is taken over as
    // given.
    if (args.id != null) this.asId = args.id;
    if (args.asNum != null) this.asNum = args.asNum;
    if (args.title != null) this.setTitle(args.title);
    // Must follow the assignments above, because the link's parameters are read as soon as this is
    // called. With id 7 and asNum '3' the type becomes "weekActive,7,3". It is not awaited, so the
    // page does not wait for the link.
    void this.shareQrCode();
    this.deps.track(227, 'ClickViewRule');
  }

  override onReady(): void {
    if (!this.args) return;
    void (async () => {
      // The order matters: run the other way round, the check would send isGps while it is still
      // false.
      await this.checkLocation();
      await this.checkActivityRule();
    })();
  }

  /** The location flag: granted already, or granted at the prompt asked now. */
  private async checkLocation(): Promise<void> {
    try {
      this.isGps = (await this.deps.locationGranted()) || (await this.deps.judgeLocation());
    } catch {
      // A failed permission lookup counts as not granted, so the rule check still goes ahead.
      this.isGps = false;
    }
  }

  private async shareQrCode(): Promise<void> {
    this.deps.loading.showWithMask();
    try {
      this.shareLink = await this.deps.makeLink({
        id: String(this.deps.userId() ?? 0),
        type: `weekActive,${this.asId},${this.asNum}`,
      });
    } catch (e) {
      this.deps.toastError(failureText(e));
    } finally {
      this.deps.loading.dismiss();
    }
  }

  async checkActivityRule(): Promise<void> {
    this.deps.loading.showWithMask();
    try {
      const model = await this.deps.checkRule(this.asId, this.asNum, this.isGps);
      // Goes through an action because code after an await no longer runs inside one.
      if (model) this.apply(model);
    } catch {
      // No message: the page keeps what it shows.
    } finally {
      this.deps.loading.dismiss();
    }
  }

  async onJoinActive(): Promise<void> {
    this.deps.track(228, 'ClickEnventSignUp');
    this.deps.loading.showWithMask();
    try {
      const msg = await this.deps.join(this.asId);
      // Set before the new check, so the page shows the sign-up even if that check fails and
      // leaves the fields alone.
      this.setJoined();
      this.deps.toast(msg);
      this.deps.track(229, 'EnventSignUpSuccess');
    } catch (e) {
      this.deps.toastError(failureText(e));
      this.deps.track(230, 'EnventSignUpFaild');
    } finally {
      this.deps.loading.dismiss();
      // Runs after a refusal as well as a success. It comes after the dismiss because it shows its
      // own mask at once, which the dismiss would otherwise follow.
      void this.checkActivityRule();
    }
  }

  async onInvite(): Promise<void> {
    if (!this.shareLink) return;
    const text =
      tr(`Join to send a weekly ${this.reward} reward`) +
      tr('High-quality user votes start weekly rewards every week') +
      this.shareLink;
    // A sheet closed without sharing says nothing.
    if ((await this.deps.share(text)) !== 'none') this.deps.markShared();
  }

  /**
   * The condition's code is in its title: an unmet EduVerify reads "Verify", a met one
   * "Completed", and a code without labels gives an empty text.
   */
  judgeButtonContent(e: Eligible): string {
    const labels = LABELS[e.title];
    if (!labels) return '';
    return tr(e.isEligible ? labels[0] : labels[1]);
  }

  async onPush(e: Eligible): Promise<void> {
    if (e.isEligible) return;
    // An unmet Gender condition opens no page and asks for no new check.
    if (e.title === 'Gender') return;
    if (e.title === 'GpsOpen') {
      // Refreshes isGps, which the check at the end then sends.
      await this.checkLocation();
    } else if (PROFILE_CODES.has(e.title)) {
      // Waits until the page has closed, so the check below sees what the user changed there.
      await this.deps.openPage('personalInfo');
    } else if (e.title === 'UserLevel') {
      await this.deps.openPage('informationLevel');
    }
    // An unmet condition with an unknown code opens nothing and comes straight here.
    await this.checkActivityRule();
  }

  setTitle(title: string): void {
    this.title = title;
  }

  apply(model: DatingActivityRuleModel): void {
    this.eligible = model.eligible;
    this.isJoin = model.isJoin;
    this.reward = model.reward;
  }

  setJoined(): void {
    this.isJoin = true;
  }
}
