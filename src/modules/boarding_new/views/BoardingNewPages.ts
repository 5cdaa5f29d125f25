// The new registration pages' loaders, in a part of their own: the app's first page carries one import for
// all of them instead of each page's list of files.
export const BoardingNewPages = {
  boardingNewName: () => import('./BoardingNewNamePage'),
  boardingNewGender: () => import('./BoardingNewGenderPage'),
  boardingNewCity: () => import('./BoardingNewCityPage'),
  boardingNewBirthday: () => import('./BoardingNewBirthdayPage'),
  boardingNewAvatar: () => import('./BoardingNewAvatarPage'),
  boardingGoodjobs: () => import('./BoardingGoodjobsPage'),
  boardingOther: () => import('./BoardingOtherPage'),
  boardingWelcome: () => import('./BoardingWelcomePage'),
};
