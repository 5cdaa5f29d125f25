import { squareHomeReady } from '../bindings/squareHomeOfPage';

// The square's pages' loaders, in a part of their own: the app's first page carries one import for
// all of them instead of each page's list of files. A page that acts through the feed's
// controller waits for the square's parts, which load after the home's first frame.
const withSquare = <T>(load: () => Promise<T>) => squareHomeReady().then(load);

export const SquarePages = {
  reply: () => withSquare(() => import('./CommunityReplyPage')),
  newComer: () => withSquare(() => import('./CommunityNewComerPage')),
  publish: () => import('./PublishPage'),
  search: () => import('./SquareSearchPage'),
  searchResult: () => withSquare(() => import('./SquareSearchResultPage')),
  myPost: () => withSquare(() => import('./MyPostPage')),
  otherPost: () => withSquare(() => import('./OtherPostPage')),
  notification: () => withSquare(() => import('./CommunityNotificationPage')),
  starList: () => withSquare(() => import('./StarListPage')),
};
