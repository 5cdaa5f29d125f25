import { squareHomeReady } from '../bindings/squareHomeOfPage';

// The square's pages' loaders, in a part of their own: the app's first page carries one import for
// all of them instead of each page's list of files. A page that acts through the feed's
// controller waits for the square's parts, which load after the home's first frame.
const withSquare = <T>(load: () => Promise<T>) => squareHomeReady().then(load);

const lists = () => withSquare(() => import('./SquareListPages'));

export const SquarePages = {
  reply: () => withSquare(() => import('./CommunityReplyPage')),
  newComer: () => withSquare(() => import('./CommunityNewComerPage')),
  publish: () => import('./PublishPage'),
  search: () => import('./SquareSearchPage'),
  searchResult: () => lists().then((m) => ({ default: m.SquareSearchResultPage })),
  myPost: () => lists().then((m) => ({ default: m.MyPostPage })),
  otherPost: () => lists().then((m) => ({ default: m.OtherPostPage })),
  notification: () => lists().then((m) => ({ default: m.CommunityNotificationPage })),
  starList: () => lists().then((m) => ({ default: m.StarListPage })),
  videoPlayer: () => withSquare(() => import('./VideoPlayerPage')),
};
