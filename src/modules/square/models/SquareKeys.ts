import type { SignOutKey } from '@/common/module/FeatureModule';

/** The square's stored keys, apart from their stores, so the module description carries only the names. */
export const SquareKeys = {
  postSend: 'post_send',
  firstPlanet: 'first_Planet',
  planetInterval: 'planetInterval_12PostGuide',
  genderIndex: 'genderIndex',
  postList: 'PostList',
  searchTitle: 'searchTitle',
  searchTopic: 'searchTopic',
} as const;

/** The next user starts with the guide not yet shown, all genders and no posts of the last one's. */
export const squareSignOutKeys: readonly SignOutKey[] = [
  { name: SquareKeys.firstPlanet, signOutValue: false },
  { name: SquareKeys.planetInterval },
  { name: SquareKeys.postSend },
  { name: SquareKeys.genderIndex },
  { name: SquareKeys.postList },
  { name: SquareKeys.searchTitle },
  { name: SquareKeys.searchTopic },
];
