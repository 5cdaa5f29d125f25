// The verification pages' loaders, in a part of their own: the app's first page carries one import for
// all of them instead of each page's list of files.
export const PeopleAuthPages = {
  peopleAuth: () => import('./PeopleAuthPage'),
  peopleAuthResult: () => import('./PeopleAuthResultPage'),
  educationAuth: () => import('./EducationAuthPage'),
  occupationAuth: () => import('./OccupationAuthPage'),
  occupationAuthResult: () => import('./OccupationAuthResultPage'),
  educationAuthNoticeResult: () => import('./EducationAuthNoticeResultPage'),
  occupationAuthNoticeResult: () => import('./OccupationAuthNoticeResultPage'),
};
