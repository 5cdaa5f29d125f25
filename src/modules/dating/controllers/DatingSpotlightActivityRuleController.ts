import { action, makeObservable, observableRef } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes } from '@/modules/personal_center/public';
import type { DatingSpotlightRuleModel } from '../models/DatingSpotlightRuleModel';
import type { Eligible } from '../models/Eligible';
import { ActivityServices } from '../services/ActivityServices';

/** The codes the page knows, by their not-met label; a met one reads "Completed". */
const LABELS: Record<string, string> = {
  PictureNum: 'Upload',
  FaceVerify: 'Verify',
  EduVerify: 'Verify',
  PositionVerify: 'Verify',
  WeightHeight: 'Fill',
  AvatarQuality: 'Upload',
  FinishAboutMe: 'Fill',
  FinishHobbit: 'Fill',
};

const ASSETS = 'assets/images/dating/';

export interface SpotlightRuleSection {
  icon: string;
  title: string;
  text: string;
}

export interface DatingSpotlightRuleDeps {
  activityId?: () => number | null;
  checkRule?: (asId: number) => Promise<DatingSpotlightRuleModel>;
  loading?: Pick<typeof LoadingUtil, 'showWithMask' | 'dismiss'>;
  /** Opens the own profile's edit page; completes when it has closed. */
  openProfileEdit?: () => Promise<unknown>;
  close?: () => void;
}

/**
 * The spotlight rule page: four fixed sections, then the server's join conditions, each leading
 * to the own profile's edit page while not met.
 */
export class DatingSpotlightActivityRuleController extends Controller {
  activityId: number | null = null;
  readonly sections: SpotlightRuleSection[];
  eligible: Eligible[] = [];

  private readonly deps: Required<DatingSpotlightRuleDeps>;

  constructor(deps: DatingSpotlightRuleDeps = {}) {
    super();
    this.deps = {
      activityId: deps.activityId ?? (() => null),
      checkRule: deps.checkRule ?? ((id) => new ActivityServices().checkSpotlightRule(id)),
      loading: deps.loading ?? LoadingUtil,
      openProfileEdit: deps.openProfileEdit ?? (() => Nav.toNamed(PersonalCenterRoutes.personalInfo)),
      close: deps.close ?? (() => queueMicrotask(() => Nav.back())),
    };
    // Translated once: a language switch while the page is open leaves them.
    const section = (i: number, title: string, text: string) => ({
      icon: `${ASSETS}dating_spotlight_rule_title_${i}.png`,
      title,
      text,
    });
    this.sections = [
      section(1, tr('What is Spotlight?'), tr('SpotlightRule1')),
      section(2, tr('How does it work?'), tr('SpotlightRule2')),
      section(3, tr('What are the benefits of being in Spotlight?'), tr('SpotlightRule3')),
      section(4, tr('How to be in Spotlight?'), tr('SpotlightRule4')),
    ];
    makeObservable<DatingSpotlightActivityRuleController, 'deps'>(this, {
      activityId: false,
      sections: false,
      eligible: observableRef,
      deps: false,
      setEligible: action,
    });
  }

  override onInit(): void {
    this.activityId = this.deps.activityId();
    if (this.activityId === null) {
      this.deps.close();
      return;
    }
    void this.loadRule();
  }

  async loadRule(): Promise<void> {
    if (this.activityId === null) return;
    this.deps.loading.showWithMask();
    try {
      const model = await this.deps.checkRule(this.activityId);
      // An empty answer keeps the rows shown.
      if (model.eligible.length > 0) this.setEligible(model.eligible);
    } catch {
      // No message: the rows stay as they were.
    } finally {
      this.deps.loading.dismiss();
    }
  }

  judgeButtonContent(e: Eligible): string {
    const label = LABELS[e.title];
    // Codes the page does not know read a fixed "Verify".
    if (label === undefined) return 'Verify';
    return tr(e.isEligible ? 'Completed' : label);
  }

  async onPush(e: Eligible): Promise<void> {
    if (e.isEligible || LABELS[e.title] === undefined) return;
    await this.deps.openProfileEdit();
    await this.loadRule();
  }

  setEligible(list: Eligible[]): void {
    this.eligible = list;
  }
}
