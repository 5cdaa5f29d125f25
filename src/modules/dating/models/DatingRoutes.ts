import { route } from '@/platform/kit';
import type { ActivityEntry } from './ActivityEntry';

/** What a weekly activity stage page is opened with; a page missing either closes. */
export interface DatingActivityArgs {
  /** 1, 2 or 3. */
  stage?: number;
  info?: ActivityEntry;
}

/** What the weekly activity's rule page is opened with. */
export interface DatingActivityRuleArgs {
  id?: number;
  asNum?: string;
  /** The edition's theme name. */
  title?: string;
}

/** The spotlight page's entry. */
export interface DatingSpotlightArgs {
  info?: ActivityEntry;
}

/** What a theme page is opened with; "isAdded" absent reads as not joined. */
export interface DatingDetailArgs {
  datingId?: number;
  datingTitle?: string;
  isAdded?: boolean;
}

/** The dating home's pages. */
export const DatingRoutes = {
  /** The themed-dates home. */
  datingHome: route('/dating/datingHome'),
  /** One theme's users. */
  datingDetail: route<DatingDetailArgs>('/dating/datingDetail'),
  /** The rewinds of earlier batches. */
  datingHistoryDetail: route('/dating/datingHistoryDetailPage'),
  /** User-created dates; registered by name, no page links to it. */
  datingCustom: route('/dating/datingCustom'),
  activityStage1: route<DatingActivityArgs | undefined>('/dating/activityStage1'),
  activityStage2: route<DatingActivityArgs | undefined>('/dating/activityStage2'),
  activityStage3: route<DatingActivityArgs | undefined>('/dating/activityStage3'),
  activityRule: route<DatingActivityRuleArgs | undefined>('/dating/activityRule'),
  spotlight: route<DatingSpotlightArgs | undefined>('/dating/spotlight'),
  spotlightActivityRule: route('/dating/spotlightActivityRule'),
};
