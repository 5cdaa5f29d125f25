// The stardust pages' loaders, in a part of their own: the app's first page carries one import for
// both instead of each page's list of files.
export const PayPages = {
  center: () => import('./StardustCenter'),
  record: () => import('./StardustRecord'),
};
