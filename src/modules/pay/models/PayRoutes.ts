import { SharedRoutes } from '@/common/routes/SharedRoutes';

/** The stardust pages; the Me tab opens the centre by its shared name. */
export const PayRoutes = {
  stardustCenter: SharedRoutes.stardustCenter,
  stardustRecord: SharedRoutes.stardustRecord,
};
