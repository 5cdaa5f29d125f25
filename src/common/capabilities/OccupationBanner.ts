import { Capability } from '@/common/module/Capability';

/** The banner that tells the outcome of an occupation check. */
export interface OccupationBanner {
  show(status: 'success' | 'fail', onTap: () => void): void;
}
export const OccupationBanner = new Capability<OccupationBanner>('OccupationBanner');
