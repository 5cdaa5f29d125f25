// The match pages' loaders, in a part of their own: the app's first page carries one import for all
// of them instead of each page's list of files.
export const MatchPages = {
  gameMatch: () => import('./GameMatchPage'),
  matchPlayer: () => import('./MatchPlayerPage'),
  inviteDialog: () => import('./GameInviteDialog'),
};
