// The list pages load together: they share most of their code.
export { default as SquareSearchResultPage } from './SquareSearchResultPage';
export { default as MyPostPage } from './MyPostPage';
export { default as OtherPostPage } from './OtherPostPage';
export { default as CommunityNotificationPage } from './CommunityNotificationPage';
export { default as StarListPage } from './StarListPage';
