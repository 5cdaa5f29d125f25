import { Capability } from '@/common/module/Capability';

/** The dating deck and its activity list, while the deck is there. */
export interface DatingIndex {
  readonly activityListLoaded: boolean;
  jumpToWeekActivityViaActivityIdAndActivityNumber(id: number, number: string): void;
  jumpToDayActivityViaActivityIdAndActivityNumber(id: number): void;
}
export const DatingIndex = new Capability<DatingIndex>('DatingIndex');
