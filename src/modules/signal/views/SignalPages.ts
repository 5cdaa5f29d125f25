// The signal pages' loaders, in a part of their own: the app's first page carries one import for
// them instead of each page's list of files.
export const SignalPages = {
  history: () => import('./SignalHistoryPage'),
  chat: () => import('../room/SignalChatPage'),
};
