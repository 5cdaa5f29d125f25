import type { PlanetPage } from '@/common/constants/PlanetPage';
import { Capability } from '@/common/module/Capability';

/** The home shell, while it is open. */
export interface HomeShell {
  jumpToPage(page: PlanetPage): void;
}
export const HomeShell = new Capability<HomeShell>('HomeShell');
