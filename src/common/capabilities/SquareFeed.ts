import { Capability } from '@/common/module/Capability';

/** What the home shell asks of the community feed it hosts. */
export interface SquareFeed {
  /** Pauses the feed's playing video, if one plays. */
  pauseCurrentVideo(): void;
  /** Reloads the feed from its first page; `isTop` asks for it with "is_top" true (nothing scrolls). */
  dataOnRefresh(opts: { isTop: boolean }): void;
}
export const SquareFeed = new Capability<SquareFeed>('SquareFeed');
