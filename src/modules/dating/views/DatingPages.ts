// The deck pages' loaders, in a part of their own: the app's first page carries one import for
// all of them instead of each page's list of files.
export const DatingPages = {
  datingHome: () => import('./DatingHomePage'),
  datingDetail: () => import('./DatingDetailPage'),
  datingHistoryDetail: () => import('./DatingHistoryDetailPage'),
  datingCustom: () => import('./DatingCustomView'),
  datingActivityStage1: () => import('./activity/DatingActivityStage1Page'),
  datingActivityStage2: () => import('./activity/DatingActivityStage2Page'),
  datingActivityStage3: () => import('./activity/DatingActivityStage3Page'),
  datingActivityRule: () => import('./activity/DatingActivityRulePage'),
  datingSpotlight: () => import('./spotlight/DatingSpotlightPage'),
  datingSpotlightActivityRule: () => import('./spotlight/DatingSpotlightActivityRulePage'),
};
