import type { IObservableArray } from 'mobx';
import { route } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import type { ReloadConfirmArgs } from '../widgets/ReloadConfirmDialog';
import type { Companion } from './Companion';

/** The cabin's pages. */
export const CabinRoutes = {
  cabin: route('/cabin'),
  /** Opened from the cabin with the cabin's own list, shared both ways; from elsewhere with nothing. */
  companion: route<IObservableArray<Companion> | undefined>(SharedRoutes.cabinCompanion.name),
  explain: SharedRoutes.cabinExplain,
  /** The companions' reload confirmation, a dialog over the grid. */
  reloadConfirm: route<ReloadConfirmArgs>('/CabinReloadConfirm'),
};
