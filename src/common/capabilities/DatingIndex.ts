import { Capability } from '@/common/module/Capability';

/** The dating deck and its activity list, while the deck is there. */
export interface DatingIndex {
  readonly activityListLoaded: boolean;
  jumpToWeekActivityViaActivityIdAndActivityNumber(id: number, number: string): void;
  jumpToDayActivityViaActivityIdAndActivityNumber(id: number): void;
  /** The refresh button's action: a free refresh, else 100 stardust after a confirm. */
  reloadData(): Promise<void>;
  /** Everything again, as after a new filter or a new character test. */
  dataOnRefresh(): Promise<void>;
}
export const DatingIndex = new Capability<DatingIndex>('DatingIndex');
