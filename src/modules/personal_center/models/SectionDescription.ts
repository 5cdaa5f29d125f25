import type { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';

/** What an about section of a profile preview shows. */
export interface SectionDescription {
  title: string;
  /** The single text: the about-my-match text, or the invitation shown instead of the answers. */
  name: string;
  /** The viewer's own section of this kind is empty: the text is a green, tappable invitation. */
  empty: boolean;
  /** The shown user's section is empty: the section is left out. */
  otherEmpty: boolean;
  /** Handed to the fill-in tap. */
  action?: string;
  questions?: AboutMeQuestion[];
}
