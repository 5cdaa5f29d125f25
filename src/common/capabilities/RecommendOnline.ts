import { Capability } from '@/common/module/Capability';

/** A "recommend-online," push, tapped or not. */
export interface RecommendOnline {
  onReceivedRecommendOnline(event: string): void;
}
export const RecommendOnline = new Capability<RecommendOnline>('RecommendOnline');
