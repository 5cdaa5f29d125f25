import { Capability } from '@/common/module/Capability';

/** What the home shell asks of the community feed it hosts. */
export interface SquareFeed {
  /** Pauses the feed's playing video, if one plays. */
  pauseCurrentVideo(): void;
  /** Reloads the feed from its first page; `isTop` scrolls it to the top. */
  dataOnRefresh(opts: { isTop: boolean }): void;
}
export const SquareFeed = new Capability<SquareFeed>('SquareFeed');
