import { route } from '@/platform/kit';
import type { ActivityEntry } from './ActivityEntry';

/** What a weekly activity stage page is opened with; a page missing either closes. */
export interface DatingActivityArgs {
  /** 1, 2 or 3. */
  stage?: number;
  info?: ActivityEntry;
}

/** The spotlight page's entry. */
export interface DatingSpotlightArgs {
  info?: ActivityEntry;
}

/** The dating home's pages. */
export const DatingRoutes = {
  /** The rewinds of earlier batches. */
  datingHistoryDetail: route('/dating/datingHistoryDetailPage'),
  activityStage1: route<DatingActivityArgs | undefined>('/dating/activityStage1'),
  activityStage2: route<DatingActivityArgs | undefined>('/dating/activityStage2'),
  activityStage3: route<DatingActivityArgs | undefined>('/dating/activityStage3'),
  spotlight: route<DatingSpotlightArgs | undefined>('/dating/spotlight'),
};
