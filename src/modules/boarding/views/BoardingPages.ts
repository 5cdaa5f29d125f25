// The registration pages' loaders, in a part of their own: the app's first page carries one import for
// all of them instead of each page's list of files.
export const BoardingPages = {
  boardingFillInformation: () => import('./BoardingFillInformationPage'),
  boardingUploadPhoto: () => import('./BoardingUploadPhotoPage'),
  boardingCropPhotoNew: () => import('./BoardingCropPhotoNewPage'),
  boardingFillOccupationPage2: () => import('./BoardingFillOccupationPage2'),
  boardingCheckCard: () => import('./BoardingCheckCardPage'),
};
