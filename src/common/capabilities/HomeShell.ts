import type { PlanetPage } from '@/common/constants/PlanetPage';
import { Capability } from '@/common/module/Capability';
import type { BubbleItem } from '@/common/widgets/AnimatedLevelUpBubble';

/** The home shell, while it is open. */
export interface HomeShell {
  jumpToPage(page: PlanetPage): void;
  /** A message from a knock peer arrived: the Knock tab's marker shows the count from now on. */
  updateKnockOpenStatus(): void;
  /** The Signal tab's unread count. */
  updateSignalUnreaderCount(count: number): void;
  /** The recent level-ups the home shell loaded, for the level page's bubble; none before the answer. */
  readonly upgradeLevelUsers: readonly BubbleItem[] | null;
}
export const HomeShell = new Capability<HomeShell>('HomeShell');
