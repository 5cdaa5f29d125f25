import type { ComponentType } from 'react';
import type { Binding } from '@/platform/kit';
import type { SquareFeed } from './models/SquareFeed';
import { planetTabPlaceholder } from './views/PlanetTabPlaceholder';

/**
 * The features the home shell hosts: its four tab pages, the controllers they need and the feed's
 * video and refresh. Each feature puts its own in when it lands; until then the tabs name themselves.
 */
export const PlanetFeatures = {
  datingIndexPage: planetTabPlaceholder('DatingIndexPage') as ComponentType,
  /** `standalone` is true on the knock list's own route, false inside the home shell. */
  knockConversationPage: planetTabPlaceholder('KnockConversationPage') as ComponentType<{ standalone: boolean }>,
  communityHomePage: planetTabPlaceholder('HomePage') as ComponentType,
  personalCenterPage: planetTabPlaceholder('PersonalCenter') as ComponentType,
  /** Registers the dating deck (lazily) and the square's controllers, in that order. */
  binding: undefined as Binding | undefined,
  squareFeed: (): SquareFeed | null => null,
};
