import { PlanetCardType } from './PlanetCardType';

/** How a page sets up its post cards. */
export interface PlanetCardPreset {
  cardType: PlanetCardType;
  showCommentPreview: boolean;
  /** The viewer's position is handed in for the distance. */
  withViewerPosition: boolean;
  hasVoice: boolean;
  /** Play at once; the feed decides per card instead. */
  isPlaying: boolean;
  isCanStop: boolean;
  boardingNameFontSize: number;
  boardingTitleTopInset: number;
}

const base: PlanetCardPreset = {
  cardType: PlanetCardType.square,
  showCommentPreview: false,
  withViewerPosition: false,
  hasVoice: false,
  isPlaying: false,
  isCanStop: true,
  boardingNameFontSize: 26,
  boardingTitleTopInset: 8,
};

/** The card set-up of each page that lists posts. */
export const PlanetCardPresets = {
  feed: { ...base, showCommentPreview: true, withViewerPosition: true },
  searchResults: { ...base, showCommentPreview: true },
  newcomerList: base,
  /** The name size is scaled to the screen by the swiper. */
  newcomerSwiper: { ...base, boardingNameFontSize: 16, boardingTitleTopInset: 0 },
  detail: { ...base, cardType: PlanetCardType.detail, withViewerPosition: true, isPlaying: true, isCanStop: false },
  ownPosts: { ...base, cardType: PlanetCardType.moment, isPlaying: true },
  otherPosts: { ...base, cardType: PlanetCardType.moment },
} satisfies Record<string, PlanetCardPreset>;
