import { Capability } from '@/common/module/Capability';

/** The match page's controller while a match is being sought. */
export interface MatchPlayer {
  noticeFromFirebase(event: string, data: Record<string, unknown>): void;
}
export const MatchPlayer = new Capability<MatchPlayer>('MatchPlayer');
