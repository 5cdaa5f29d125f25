export { Controller } from './Controller';
export { Get, Registry, type Key, type Lifetime, type Scope } from './Registry';
export { afterNextFrame, nextFrame, nextTask, yieldAhead } from './nextFrame';
export type { Binding } from './Binding';
export {
  Nav,
  Navigation,
  type NavigateOptions,
  type RouteEntry,
  type RouteOptions,
  type RouterAdapter,
} from './Navigation';
export { Route, route } from './Route';
export { PageControllerSlot } from './PageControllerSlot';
export { StackOutlet, type PageProps } from './react/StackOutlet';
export { lazyPage, type LazyPage, type LazyPageOptions } from './react/lazyPage';
export { HistoryBridge } from './react/HistoryBridge';
export {
  PartShownContext,
  RouteContext,
  usePageVisible,
  useRoute,
  useRouteArgs,
  useViewEnter,
} from './react/RouteContext';
export { usePageController, useShownAgain } from './react/usePageController';
export { useHero } from './react/useHero';
export { heroCopy, type HeroFlightInfo, type HeroShuttle, type HeroShuttleBuilder } from './HeroFlights';
export type { LoadStatus } from './LoadStatus';
export { PagedList, type EndRule, type Page, type PageQuery, type PagedListOptions } from './PagedList';
export { PendingAction, oncePerConfirmation } from './PendingAction';
export { usePendingAction } from './react/usePendingAction';
export { useDrawnInPieces } from './react/useDrawnInPieces';
